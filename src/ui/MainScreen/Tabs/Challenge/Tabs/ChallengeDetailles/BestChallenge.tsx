/*
 * Shows the standing of one pack: a countdown box on top and the ranked players under it.
 * BestChallenge reads the state of BestChallengeBloc and hands its data to Standing, which picks
 * between no list, a notice and a windowed list. Each row is matched to the pack's prizes by its
 * position before the shared standings row draws it. The countdown pieces come from the active
 * challenge screen, live while the pack runs and frozen at zero afterwards.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { BestChallengeBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/BestChallenge/BestChallengeBloc';
import { BestChallengePullRefresh } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/BestChallenge/BestChallengeEvent';
import { packPrizeOf, type MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import type { MatchPackStanding } from '@/model/MainScreen/Tabs/Challenge/MatchPackStandingModel';
import type { standingsModel } from '@/model/MainScreen/Tabs/Bests/standingsModel';
import { QxNoDataWidget } from '@/widget/Background';
import { ListItemStandings } from '@/ui/MainScreen/Tabs/Bests/BestInCountry/BestInCountry';
import { biuldTimeRow, timeEntries } from '../ActiveChallenge/ActiveChallenge';
import styles from './BestChallenge.module.css';
import lists from '@/ui/MainScreen/Tabs/ListViews.module.css';
import { WindowedList } from '@/widget/Components/WindowedList';
import { ListState } from '@/widget/List/ListState';

export const NO_STANDING_TEXT = 'بعد از اولین بازی نتایج نمایش داده خواهد شد';
const WHITE = 0xffffffff;
/**
 * Four parts, one for each unit label, so the stopped clock has the same shape as the running one.
 */
const STOPPED = ['00', '00', '00', '00'];

/** One row of the standing, with what its place wins of the pack's prizes. */
function ListItemBestChallenge(context: BuildContext, row: standingsModel, pack: MatchPacksModel | null, key: number): ReactNode {
  // Looked up by the row's position and not by its index in the list, so players who share a place
  // get the same prize.
  const prize = packPrizeOf(pack, row.position);
  return <div key={key}>{ListItemStandings(context, row, prize.coin, prize.gem, prize.hallOfFame)}</div>;
}

function CountdownBox({ pack }: { pack: MatchPacksModel | null }) {
  // Unlike the pack card's footer, this tests endTime. A missing pack, a zero or a NaN all count
  // as ended, and the stopped cells are then drawn without creating a timer.
  const running = pack != null && pack.endTime > 0;
  return (
    <div className={styles.countdownBox} data-testid="standing-countdown">
      {running ? (
        <>
          <span className={styles.until}>تا اعلام برندگان چالش</span>
          {biuldTimeRow(pack.endTime)}
        </>
      ) : (
        <>
          <span className={styles.ended}>پایان یافته</span>
          {timeEntries(STOPPED, { boxheight: 20, boxwidth: 20, length: 4, radius: 3, showSecond: true, color: WHITE })}
        </>
      )}
    </div>
  );
}

function Standing({ data }: { data: MatchPackStanding }) {
  const context = useBuildContext();
  // Null and empty differ: null means the answer carried no standing and only the countdown box
  // shows, while an empty list adds the notice that results come after the first game.
  const rows = data.standings;
  return (
    <div className={styles.body}>
      <CountdownBox pack={data.matchPack} />
      {rows == null ? null : rows.length === 0 ? (
        QxNoDataWidget({ text: NO_STANDING_TEXT })
      ) : (
        <WindowedList
          className={styles.rows}
          items={rows}
          itemKey={(row, i) => `${i}:${row.customer?.id ?? ''}`}
          estimateSize={66}
          renderItem={(row, i) => ListItemBestChallenge(context, row, data.matchPack, i)}
        />
      )}
    </div>
  );
}

/** The standing tab of a pack's page. */
export function BestChallenge() {
  const bloc = useBloc(BestChallengeBloc);
  const state = useBlocState(bloc);
  const data = state.data;
  return (
    <ListState
      status={state.status}
      refresh={{ controller: bloc.refreshController, onRefresh: () => bloc.add(new BestChallengePullRefresh()), testId: 'pack-standing', className: lists.refresher }}
      classes={{ loading: lists.center, failure: lists.center }}
      empty={!data}
      list={() => (data ? <Standing data={data} /> : null)}
    />
  );
}

export default BestChallenge;
