import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { LineUpBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Lineup/LineUpBloc';
import type { LineupModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { LineUpLocalTeam, PlayerAvatar, benchRow, replacementRow, teamPage, type EntryPicture } from './LineUpLocalTeam';

// The guest page's lists open the player page from each picture.
const guestPicture: EntryPicture = (entry) => PlayerAvatar(entry.player, entry.number, 58, 63, { isTitle: false });

function Replacement(subs: readonly LineupModel[]): ReactNode {
  return subs.map((e, i) => <div key={i}>{replacementRow(e, guestPicture)}</div>);
}

function BiuldBench(bench: readonly LineupModel[]): ReactNode {
  return bench.map((e, i) => <div key={i}>{benchRow(e, guestPicture)}</div>);
}

/** The guest team's page. */
export function LineUpVisitorTeam() {
  const state = useBlocState(useBloc(LineUpBloc));
  return teamPage(state.posts?.visitor ?? null, { Replacement, BiuldBench }, 'lineup-visitor');
}

LineUpVisitorTeam.CoachWidget = LineUpLocalTeam.CoachWidget;
LineUpVisitorTeam.Replacement = Replacement;
LineUpVisitorTeam.BiuldBench = BiuldBench;
