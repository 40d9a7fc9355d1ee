import { lazyPage } from '@/platform/lazy';
import { StringHelper } from '@/common/Helper/StringHelper';
import { memo, useDeferredValue, useState } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import type { AnimationController } from '@/platform/ui';
import { QxPush } from '@/common/Helper/Routing';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { TournomentBloc } from '@/bloc/MainScreen/Tabs/Races/Race/Tournoment/Tournomentbloc';
import type { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { useEntryAnimation } from '@/widget/ExpansionPanelList/entryAnimation';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import styles from './Tournoment.module.css';

const Leagues = lazyPage(() => import('@/ui/MainScreen/Tabs/Races/Leagues/Leagues'));

/** Where tile `index` of `count` starts to appear in the controller's run. */
export function tileBegin(index: number, count: number): number {
  return 3 / (10 * index + count);
}

// The name's box inside a tile: 80 wide less 8 of padding each side, two lines.
const NAME_WIDTH = 64;
const NAME_LINES = 2;
let measurer: CanvasRenderingContext2D | null | undefined;

/**
 * The largest size from 8 down to 6 at which the name fits in two lines.
 * Measured on a canvas, so no tile forces a layout while the strip builds.
 */
export function fittedSize(text: string, measure: (text: string, size: number) => number | null = canvasWidth): number {
  for (let size = 8; size > 6; size--) {
    const width = measure(text, size);
    // Wrapping wastes part of each line; keep a tenth for it.
    if (width === null || width <= NAME_WIDTH * NAME_LINES * 0.9) return size;
  }
  return 6;
}

// Text is measured once, at the largest size: its width grows in step with the size, and
// each change of the canvas's font costs as much as a measurement.
const MEASURED_SIZE = 8;
let last: { text: string; width: number } | null = null;

function canvasWidth(text: string, size: number): number | null {
  if (measurer === undefined) {
    try {
      measurer = document.createElement('canvas').getContext('2d');
      if (measurer) measurer.font = `bold ${MEASURED_SIZE}px IRANSansMobile, sans-serif`;
    } catch {
      measurer = null;
    }
  }
  if (!measurer) return null;
  if (last?.text !== text) last = { text, width: measurer.measureText(text).width };
  return (last.width * size) / MEASURED_SIZE;
}

function FittedName({ text }: { text: string }) {
  const [size] = useState(() => fittedSize(text));
  return (
    <span className={styles.name} style={{ fontSize: size }}>
      {text}
    </span>
  );
}

export interface TournomentListItemProps {
  controller: AnimationController;
  /** Where in the controller's run the tile starts to appear. */
  animationBegin: number;
  league: LeaguesModel;
}

/** One league of the strip; a tap opens its page. */
export const TournomentListItem = memo(function TournomentListItem({ controller, animationBegin, league }: TournomentListItemProps) {
  const ref = useEntryAnimation<HTMLButtonElement>(controller, animationBegin);
  const open = () => void QxPush(<Leagues league={league} isCup={league.isCup} />);
  return (
    <button ref={ref} type="button" className={styles.tile} onClick={open} data-testid="tournament-tile">
      <span className={styles.plate}>
        <span className={styles.logo}>{cashImage(league.logoSource, { width: 50, height: 50, fit: 'contain' })}</span>
      </span>
      <FittedName text={StringHelper.fit(league.name)} />
    </button>
  );
});

/**
 * The strip of tournaments above the day pages. A new state is drawn at low
 * priority: building a dozen tiles yields to the day's list, which the user
 * came for, when both arrive together.
 */
export function Tournoment({ controller }: { controller: AnimationController }) {
  const state = useDeferredValue(useBlocState(useBloc(TournomentBloc)));
  if (state.status === StateStatus.failure) {
    return (
      <div className={styles.center} data-testid="tournaments-error">
        {QxErrorWidget()}
      </div>
    );
  }
  if (state.status === StateStatus.success && state.posts.length === 0) {
    return (
      <div className={styles.scroll} data-testid="tournaments-empty">
        {QxNoDataWidget({})}
      </div>
    );
  }
  if (state.status === StateStatus.success) {
    const n = state.posts.length;
    return (
      <div className={styles.strip} data-testid="tournaments">
        {state.posts.map((league, i) => (
          <TournomentListItem key={league.id ?? `#${i}`} controller={controller} animationBegin={tileBegin(i, n)} league={league} />
        ))}
      </div>
    );
  }
  return <div className={styles.center}>{apploading()}</div>;
}
