import { stageModel, type roundModel, type seasonModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';

/** What the league page starts its tabs on, from the league's current season. */
export interface StartingSelection {
  /** The stage whose sId is the season's currentStageId, else its last stage. */
  currentStage: stageModel | null;
  /** The stage whose table the table tab opens on. */
  tableStage: stageModel | null;
  /** The table stage's id; the empty text without one. */
  tableStageId: string;
  /** The round whose sId is the season's currentRoundId, else the first; the empty text without rounds. */
  currentRoundId: string;
}

/** The stage played in rounds at or after `stage`'s place in the season, else `stage` itself. */
function roundStageFrom(season: seasonModel, stage: stageModel | null): stageModel | null {
  const stages = season.stages;
  if (!stage || !stages) return stage;
  const index = stages.indexOf(stage);
  return index < 0 ? stage : stageModel.selectStage(stages, index);
}

function roundOf(season: seasonModel | null): roundModel | null {
  const rounds = season?.rounds;
  if (!rounds || rounds.length === 0) return null;
  return rounds.find((r) => r.sId === season.currentRoundId) ?? rounds[0];
}

export function startingSelection(season: seasonModel | null): StartingSelection {
  const stages = season?.stages ?? [];
  const currentStage = stages.find((s) => s.sId === season?.currentStageId) ?? stages[stages.length - 1] ?? null;
  const tableStage = season ? roundStageFrom(season, currentStage) : null;
  return { currentStage, tableStage, tableStageId: tableStage?.id ?? '', currentRoundId: roundOf(season)?.id ?? '' };
}

/** A picked season's current stage: the one whose sId is its currentStageId, else its first. */
export function currentStageOf(season: seasonModel): stageModel | null {
  const stages = season.stages ?? [];
  return stages.find((s) => s.sId === season.currentStageId) ?? stages[0] ?? null;
}

/** The stage a picked season's table opens on: played in rounds where the season has one at or after its current stage. */
export function tableStageOf(season: seasonModel): stageModel | null {
  return roundStageFrom(season, currentStageOf(season));
}

/** A season's current round id; the empty text without a round list or a round id. */
export function currentRoundIdOf(season: seasonModel | null): string {
  return roundOf(season)?.id ?? '';
}

/** The round id a games request names for `stage` of `season`: its current round when the stage is played in rounds, else none. */
export function gamesRoundId(season: seasonModel | null, stage: stageModel | null): string | null {
  return stage?.isRound ? currentRoundIdOf(season) : null;
}

/** Where the round strip stands for a season: its current round, else the first. */
export function roundPosition(season: seasonModel | null): number {
  const rounds = season?.rounds;
  if (!rounds || season?.currentRoundId == null) return 0;
  return Math.max(0, rounds.findIndex((r) => r.sId === season.currentRoundId));
}
