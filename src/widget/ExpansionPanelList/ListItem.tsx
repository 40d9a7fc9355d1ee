import { StringHelper } from '@/common/Helper/StringHelper';
import { memo, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import type { AnimationController } from '@/platform/ui';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { ExpandBloc } from '@/bloc/ExpandBloc/ExpandBloc';
import type { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';
import { MatchStatus } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { ExpandedTicket } from '@/widget/TicketMatch/ExpandedTicket';
import { PulseDot } from '@/widget/TicketMatch/PulseDot';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { ColoredExpansionPanelList } from './ColoredExpansionPanelList';
import { useEntryAnimation } from './entryAnimation';
import styles from './ListItem.module.css';

export interface ListItemProps {
  /** The row's position in the day's list. */
  index: number;
  model: LiveFixtureModel;
  controller: AnimationController;
  /** Where in the controller's run this row starts to appear. */
  animationBegin: number;
  /** A row of the first screenful: drawn at once, never skipped as out of view. */
  inView?: boolean;
}

/** How a league's row is drawn; its plain-DOM copy (`ClosedRows`) draws it with the same values. */
export const LEAGUE_ROW = { logoSize: 30, pulseSize: 13, dividerColor: '#000', durationMs: 200 } as const;

/** A day has a league in play when any of its fixtures is. */
export function leagueInPlay(model: LiveFixtureModel): boolean {
  return model.fixtures.some((m) => MatchStatus.isInPlay(m));
}

// The open flag of a row that was never tapped: closed, and it never changes.
const CLOSED = new ExpandBloc();

/**
 * The row's own `ExpandBloc`, made when the row is first tapped and closed
 * with the row. Until then the row is closed: it needs no holder, so a day's
 * rows are built in one pass, without a provider's commit of their own.
 */
function useRowExpand(): [ExpandBloc, () => void] {
  const made = useRef<ExpandBloc | null>(null);
  const [own, setOwn] = useState<ExpandBloc | null>(null);
  useEffect(() => {
    const holders = made;
    return () => void holders.current?.close();
  }, []);
  const toggle = () => {
    let holder = made.current;
    if (!holder) {
      holder = new ExpandBloc();
      made.current = holder;
      setOwn(holder);
    }
    holder.expand();
  };
  return [own ?? CLOSED, toggle];
}

function LeaguePanel({ model }: { model: LiveFixtureModel }) {
  const [expand, toggle] = useRowExpand();
  const open = useBlocState(expand);
  // The cards are built once the panel is first opened; most panels never are.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const context = useBuildContext();
  const live = leagueInPlay(model);
  const header = () => (
    <div className={styles.header} onClick={toggle} data-testid="league-header">
      {model.league.logoSource ? (
        cashImage(model.league.logoSource, { width: LEAGUE_ROW.logoSize, height: LEAGUE_ROW.logoSize, fit: 'contain' })
      ) : (
        // The smaller placeholder keeps the logo's place.
        <span className={styles.logo}>{cashImage(null, { width: LEAGUE_ROW.logoSize, height: LEAGUE_ROW.logoSize })}</span>
      )}
      <span className={styles.name}>{StringHelper.fit(model.league.name)}</span>
      <span className={styles.sep}>|</span>
      <span className={styles.count} data-testid="league-count">
        {Extension.PersianNumeric(model.fixtures.length)}
      </span>
      <span className={styles.unit}>مسابقه</span>
      {live && <PulseDot size={LEAGUE_ROW.pulseSize} />}
    </div>
  );
  const body = opened ? (
    <div className={styles.body}>
      {model.fixtures.map((m, i) => (
        <div key={m.id ?? `#${i}`} className={styles.card}>
          {ExpandedTicket.biuldexpanded(context, m, model.league, m.canMatchPrediction, m.canEditMatchPrediction)}
        </div>
      ))}
    </div>
  ) : null;
  return (
    <ColoredExpansionPanelList
      animationDuration={LEAGUE_ROW.durationMs}
      expandedHeaderPadding={0}
      dividerColor={LEAGUE_ROW.dividerColor}
      elevation={0}
      expansionCallback={toggle}
    >
      {[{ headerBuilder: header, body, isExpanded: open }]}
    </ColoredExpansionPanelList>
  );
}

/** One league of a day: an expandable panel that fades in as the main screen's controller runs. */
export const ListItem = memo(function ListItem({ index, model, controller, animationBegin, inView = false }: ListItemProps) {
  const ref = useEntryAnimation<HTMLDivElement>(controller, animationBegin);
  return (
    <div ref={ref} className={inView ? `${styles.row} ${styles.shown}` : styles.row} data-testid="league-row" data-index={index}>
      <LeaguePanel model={model} />
    </div>
  );
});
