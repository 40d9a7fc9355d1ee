/*
 * Shows a league's fixtures and lets the user move between seasons, stages and rounds. Two blocs
 * work side by side: LeagueSeasonsBloc holds the season and stage in the bar, and
 * LeagueGamesTeamBloc holds the requested stage and round with their games. Picking a season or
 * stage sends an event to both, while picking a round concerns the games bloc alone. The tab owns
 * the carousel controller, since the season sheet has to move the round strip from outside it.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import type { LeaguesModel, seasonModel, stageModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { LeagueSeasonsBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsBloc';
import { LeagueSeasonsFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsEvent';
import { LeagueGamesTeamBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueGame/LeagueGamesTeamBloc';
import { LeagueGamesTeamFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueGame/LeagueGamesTeamEvent';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { CarouselScrollController, CarouselSliderQx } from '@/widget/Carousel/QxCarousel';
import { apploading } from '@/widget/Loading/AppLoading';
import { BiuldTicket } from '@/widget/TicketMatch/TicketMatch';
import { currentStageOf, gamesRoundId, roundPosition } from '../../selection';
import { LeagueSeasonBar, openSheet, seasonList, stageList } from '../LeagueSheets';
import styles from '@/widget/Components/FootballTab.module.css';
import own from './LeagueGames.module.css';

export const NO_GAMES_TEXT = 'مسابقه ای یافت نشد.';

/** The fixtures as match cards, each under its own league. */
function biuldBody(context: BuildContext, list: readonly MatchInfoModel[]): ReactNode {
  // Keys fall back to the position, such as #0 for the first match, when a match has no id.
  return (
    <div className={styles.games}>
      {list.map((match, i) => (
        <div key={match.id ?? `#${i}`} className={styles.game}>
          {BiuldTicket(context, match, match.league)}
        </div>
      ))}
    </div>
  );
}

/** The rounds of the shown season; the one of the last request is amber, a tap loads another. */
function RoundStrip({ season, carousel }: { season: seasonModel; carousel: CarouselScrollController }) {
  const games = useBloc(LeagueGamesTeamBloc);
  const state = useBlocState(games);
  const rounds = season.rounds ?? [];
  // A strip shown anew (after a stage without rounds) starts on the season's current round.
  useEffect(() => {
    // The controller belongs to the tab and outlives the strip, so a strip that appears again is
    // positioned explicitly here. Running it on later renders would pull the strip away from the
    // round the user has just chosen.
    carousel.scrollTo(roundPosition(season), true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the strip appears
  }, []);
  return (
    <div className={own.strip} data-testid="round-strip">
      <CarouselSliderQx controller={carousel}>
        {rounds.map((round, i) => (
          <button
            key={round.id ?? `#${i}`}
            type="button"
            className={round.id === state.roundId ? `${own.round} ${own.current}` : own.round}
            aria-pressed={round.id === state.roundId}
            onClick={() => {
              // This only moves the strip. The highlight follows roundId in the games state, so it
              // changes through the fetch below and not through scrolling.
              carousel.scrollTo(i);
              // Reuses the stage of the last games request, so a tap changes the round and nothing
              // else. The season bar is not involved.
              games.add(new LeagueGamesTeamFetch(state.stageId, round.id));
            }}
          >
            {`هفته ${Extension.PersianNumeric(StringHelper.fit(round.name))}`}
          </button>
        ))}
      </CarouselSliderQx>
    </div>
  );
}

function pickSeason(context: BuildContext, carousel: CarouselScrollController, season: seasonModel): void {
  // The season can be changed while no strip is on screen, for instance from a stage without
  // rounds. A failed scroll must not stop the two loads that follow.
  try {
    carousel.scrollTo(roundPosition(season));
  } catch (e) {
    console.debug('round strip did not move', e);
  }
  // A season may have no current stage; both requests then go out with an empty stage id.
  const stage = currentStageOf(season);
  // This event moves the bar and the next one loads the games. Sending only one of them would
  // leave the bar naming a different season from the games shown.
  context.read(LeagueSeasonsBloc).add(new LeagueSeasonsFetch(season.league ?? '', stage?.id ?? '', season));
  context.read(LeagueGamesTeamBloc).add(new LeagueGamesTeamFetch(stage?.id ?? '', gamesRoundId(season, stage)));
}

function pickStage(context: BuildContext, stage: stageModel): void {
  // Taken once before any event is added, so both requests below are built from the same season
  // even if the first one changes the bloc's state.
  const { state } = context.read(LeagueSeasonsBloc);
  // The picked stage is passed along as a fourth argument, which pickSeason leaves out because
  // there the stage follows from the season.
  context.read(LeagueSeasonsBloc).add(new LeagueSeasonsFetch(state.leagueId ?? '', stage.id ?? '', state.seasonmodel, stage));
  context.read(LeagueGamesTeamBloc).add(new LeagueGamesTeamFetch(stage.id ?? '', gamesRoundId(state.seasonmodel, stage)));
}

function generatSeasoneWidget(context: BuildContext, carousel: CarouselScrollController): ReactNode {
  return seasonList(context, (season) => pickSeason(context, carousel, season));
}

function generateStageWidget(context: BuildContext): ReactNode {
  // The list is read from the season in the state, so it offers the stages of the season now
  // shown, or none when no season is set.
  return stageList(context, (s) => s.seasonmodel?.stages ?? [], (stage) => pickStage(context, stage));
}

/**
 * Needs the tab's carousel because choosing a season also moves the round strip; the stage sheet
 * does without it.
 */
export function bottomseasonSheet(context: BuildContext, carousel: CarouselScrollController): Promise<void> {
  return openSheet(context, generatSeasoneWidget(context, carousel));
}

export function bottomStageSheet(context: BuildContext): Promise<void> {
  return openSheet(context, generateStageWidget(context));
}

/** The league page's games tab: season and stage, the rounds when the stage has them, the games. */
export function LeagueGames(_props: { league: LeaguesModel }) {
  const context = useBuildContext();
  const seasons = useBlocState(useBloc(LeagueSeasonsBloc));
  const state = useBlocState(useBloc(LeagueGamesTeamBloc));
  // Owned by the tab, created with it.
  const [carousel] = useState(() => new CarouselScrollController());
  const season = seasons.seasonmodel;
  // All three conditions are needed: a season with rounds shows no strip while a stage without
  // rounds is selected, and a round-based stage shows none when the round list is missing or
  // empty. The null check also lets RoundStrip take a season that is certainly there.
  const showRounds = seasons.stagemodel?.isRound === true && season != null && (season.rounds?.length ?? 0) > 0;
  let body: ReactNode;
  if (state.status === StateStatus.failure) body = QxErrorWidget();
  else if (state.status === StateStatus.success && (state.data?.length ?? 0) === 0) body = QxNoDataWidget({ text: NO_GAMES_TEXT });
  else if (state.status === StateStatus.success) body = <div className={styles.scroll}>{biuldBody(context, state.data ?? [])}</div>;
  else body = <div className={styles.center}>{apploading()}</div>;
  // Only the body changes with the games status. The bar and the strip stay in place during
  // loading and after a failure, so another season, stage or round can still be chosen.
  return (
    <div className={styles.tab} data-testid="league-games-tab">
      <LeagueSeasonBar state={seasons} onSeason={() => void bottomseasonSheet(context, carousel)} onStage={() => void bottomStageSheet(context)} />
      {showRounds ? <RoundStrip season={season} carousel={carousel} /> : null}
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export default LeagueGames;
