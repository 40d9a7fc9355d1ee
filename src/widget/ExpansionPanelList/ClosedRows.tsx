import { useLayoutEffect, useRef } from 'react';
import { StringHelper } from '@/common/Helper/StringHelper';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import type { AnimationController } from '@/platform/ui';
import type { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { isDrawn, PLACEHOLDER, placeholderSide } from '@/widget/ImagesComponent/CashImage';
import { PULSE_GREEN } from '@/widget/TicketMatch/PulseDot';
import imageStyles from '@/widget/ImagesComponent/CashImage.module.css';
import pulseStyles from '@/widget/TicketMatch/PulseDot.module.css';
import panelStyles from './ColoredExpansionPanelList.module.css';
import { LEAGUE_ROW, leagueInPlay } from './ListItem';
import styles from './ListItem.module.css';

/**
 * Whether `ClosedRows` can stand in for these rows: no entrance to play (the
 * controller has run), and every logo already drawn, so each row's picture is
 * the bare one `ListItem` shows, without the spinner of a picture still loading.
 */
export function closedRowsFit(models: readonly LiveFixtureModel[], controller: AnimationController): boolean {
  return controller.value >= 1 && models.every((m) => !m.league.logoSource || isDrawn(m.league.logoSource));
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, attrs: Record<string, string> = {}, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

// One closed row, made once and cloned for each league: a clone copies the
// attributes natively, where React sets them one by one.
let rowTemplate: HTMLElement | null = null;

function template(): HTMLElement {
  if (rowTemplate) return rowTemplate;
  const row = el('div', `${styles.row} ${styles.shown}`, { 'data-testid': 'league-row' });
  const surface = el('div', panelStyles.surface);
  surface.style.setProperty('--panel-divider', LEAGUE_ROW.dividerColor);
  surface.style.setProperty('--panel-duration', `${LEAGUE_ROW.durationMs}ms`);
  const slice = el('div', panelStyles.slice, { 'data-slice': '0' });
  const bar = el('div', panelStyles.header);
  const content = el('div', panelStyles.headerContentFlat);
  const header = el('div', styles.header, { 'data-testid': 'league-header' });
  header.append(
    el('span', styles.name),
    el('span', styles.sep, {}, '|'),
    el('span', styles.count, { 'data-testid': 'league-count' }),
    el('span', styles.unit, {}, 'مسابقه'),
  );
  content.append(header);
  bar.append(content, el('button', panelStyles.icon, { type: 'button', 'aria-label': 'Expand', 'aria-expanded': 'false', 'data-testid': 'expand-icon' }));
  slice.append(bar);
  surface.append(slice);
  row.append(surface);
  rowTemplate = row;
  return row;
}

function logo(url: string | null | undefined): HTMLElement {
  if (url) {
    const picture = el('img', imageStyles.alone, { src: url, alt: '', draggable: 'false', decoding: 'async' });
    picture.style.cssText = `width: ${LEAGUE_ROW.logoSize}px; height: ${LEAGUE_ROW.logoSize}px; object-fit: contain;`;
    return picture;
  }
  // The smaller placeholder, as `CashImageView` draws it, keeps the logo's place.
  const holder = el('span', styles.logo);
  const placeholder = el('img', imageStyles.placeholder, { src: assetUrl(PLACEHOLDER), alt: '', 'data-testid': 'cash-image-placeholder', draggable: 'false' });
  const side = placeholderSide(LEAGUE_ROW.logoSize);
  placeholder.style.cssText = `width: ${side}px; height: ${side}px;`;
  holder.append(placeholder);
  return holder;
}

function closedRow(model: LiveFixtureModel, index: number): HTMLElement {
  const row = template().cloneNode(true) as HTMLElement;
  row.setAttribute('data-index', String(index));
  const header = row.querySelector('[data-testid="league-header"]') as HTMLElement;
  const [name, , count] = header.children;
  name.textContent = StringHelper.fit(model.league.name);
  count.textContent = Extension.PersianNumeric(model.fixtures.length);
  header.prepend(logo(model.league.logoSource));
  if (leagueInPlay(model)) {
    const dot = el('span', pulseStyles.pulse, { 'data-testid': 'pulse', 'data-color': PULSE_GREEN });
    dot.style.cssText = `width: ${LEAGUE_ROW.pulseSize}px; height: ${LEAGUE_ROW.pulseSize}px; --pulse-color: ${PULSE_GREEN};`;
    header.append(dot);
  }
  return row;
}

/** Builds the closed rows of `models` in plain DOM, as `ListItem` draws them closed. */
export function buildClosedRows(models: readonly LiveFixtureModel[]): DocumentFragment {
  const rows = document.createDocumentFragment();
  models.forEach((model, i) => rows.append(closedRow(model, i)));
  return rows;
}

export interface ClosedRowsProps {
  /** The day's rows, of which the first `count` are built. */
  models: readonly LiveFixtureModel[];
  count: number;
  className?: string;
  /** A tap on row `index`, for the list's own rows to take over. */
  onTap: (index: number) => void;
}

/** What opens a row: its header and its arrow; the gaps between rows do nothing, as in the list. */
const OPENS = '[data-testid="league-header"], [data-testid="expand-icon"]';

/** The row index of the header or arrow at `target`, if it is one. */
function aimedRow(target: EventTarget | null): [HTMLElement, number] | null {
  const aimed = target instanceof Element ? target.closest<HTMLElement>(OPENS) : null;
  const row = aimed?.closest('[data-testid="league-row"]');
  return aimed && row ? [aimed, Number(row.getAttribute('data-index'))] : null;
}

/**
 * A mouse press that went down on a plain row and was still down when its node
 * was replaced: the browser sends no click for a press whose node is gone, so
 * a lift on the same row's header or arrow, now drawn anew, clicks it. (A
 * finger's tap is aimed where it lifts, and gets its click from the browser.)
 */
function carryPress(pointerId: number, index: number): void {
  const lift = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    window.removeEventListener('pointerup', lift, true);
    window.removeEventListener('pointercancel', lift, true);
    const aimed = e.type === 'pointerup' ? aimedRow(e.target) : null;
    if (!aimed || aimed[1] !== index) return;
    const [target] = aimed;
    // The lift's own click, if the browser sends one after all, is not doubled.
    let clicked = false;
    const saw = (c: Event) => {
      if (c.target instanceof Node && target.contains(c.target)) clicked = true;
    };
    window.addEventListener('click', saw, true);
    setTimeout(() => {
      window.removeEventListener('click', saw, true);
      if (!clicked && target.isConnected) target.click();
    });
  };
  window.addEventListener('pointerup', lift, true);
  window.addEventListener('pointercancel', lift, true);
}

export interface ClosedRowsProps {
  /** The day's rows, of which the first `count` are built. */
  models: readonly LiveFixtureModel[];
  count: number;
  className?: string;
  /** A tap on row `index`, for the list's own rows to take over. */
  onTap: (index: number) => void;
}

/**
 * A day's first screenful of closed rows, drawn without React's cost for each
 * element; the list's own rows replace it a frame or two later, and take over
 * a press that is down on it then.
 */
export function ClosedRows({ models, count, className, onTap }: ClosedRowsProps) {
  const host = useRef<HTMLDivElement>(null);
  // The mouse press down on one of these rows' headers, if any.
  const press = useRef<{ pointerId: number; index: number } | null>(null);
  const handOver = () => {
    if (press.current) carryPress(press.current.pointerId, press.current.index);
    press.current = null;
  };
  useLayoutEffect(() => {
    const node = host.current;
    if (!node) return;
    const down = (e: PointerEvent) => {
      const aimed = e.pointerType === 'mouse' ? aimedRow(e.target) : null;
      press.current = aimed ? { pointerId: e.pointerId, index: aimed[1] } : null;
    };
    const up = (e: PointerEvent) => {
      if (press.current?.pointerId === e.pointerId) press.current = null;
    };
    node.addEventListener('pointerdown', down, { passive: true });
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      handOver();
    };
  }, []);
  useLayoutEffect(() => {
    handOver();
    host.current?.replaceChildren(buildClosedRows(models.slice(0, count)));
  }, [models, count]);
  const tapped = (target: EventTarget) => {
    const aimed = aimedRow(target);
    if (aimed) onTap(aimed[1]);
  };
  return <div ref={host} className={className} onClick={(e) => tapped(e.target)} data-testid="closed-rows" />;
}
