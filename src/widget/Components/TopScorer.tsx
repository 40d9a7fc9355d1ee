/*
 * Draws a league's player rankings as cards of up to three entries, each with a button that opens
 * the full ranking in a bottom sheet. A kind string travels from the card list down to each row,
 * and one lookup turns it into the title, the array to read and the number to show, so the three
 * cannot drift apart. Cards and sheet share the same row; only the sheet hands it a callback to
 * run before the player page opens. Nothing here fetches, sorts or keeps state: entries appear in
 * the order the answer holds them.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { QxPopSheet } from '@/common/Helper/Routing';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import type { LeagueTopScorerModel, TopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';
import { CardPerdication2 } from '@/widget/Card/QxCard';
import { PlayerPicNumber } from '@/widget/ImagesComponent/PlayerPicNumber';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { openPlayerPage } from './FootballPages';
import styles from './TopScorer.module.css';

/** The four rankings, in the order their cards stand. */
export const RANKING_KINDS = ['Top scorer', 'Assists', 'Yellow cards', 'Red cards'] as const;
/**
 * Derived from the array above, so a string added there widens this union and adds a card as well.
 */
export type RankingKind = (typeof RANKING_KINDS)[number];

/**
 * A card shows this text as it stands, while the sheet appends " است" to it, so a new wording has
 * to read well both ways.
 */
export const EMPTY_RANKING = 'آماری در لیگ مورد نظر ثبت نشده';

interface KindInfo {
  title: string;
  figure: (entry: TopScorerModel) => number;
  ranking: (data: LeagueTopScorerModel) => readonly TopScorerModel[];
}

/** Title, figure and ranking of a kind; any text but the first three is the red-card one. */
export function kindOf(kind: string): KindInfo {
  // The parameter is a plain string, so the compiler does not report a kind without a case: a
  // fifth entry in RANKING_KINDS would draw a second red-card ranking until it gets one here.
  switch (kind) {
    case 'Top scorer':
      return { title: 'بیشترین گل زده', figure: (e) => e.goals, ranking: (d) => d.topGoals };
    case 'Assists':
      return { title: 'بیشترین پاس گل', figure: (e) => e.assists, ranking: (d) => d.topAssists };
    case 'Yellow cards':
      return { title: 'کارت زرد', figure: (e) => e.yellow, ranking: (d) => d.topYellow };
    default:
      return { title: 'کارت قرمز', figure: (e) => e.red, ranking: (d) => d.topRed };
  }
}

/** The player's picture, name, team and figure; an entry with a player opens his page. */
function EntryRow({ entry, kind, className, onOpen }: { entry: TopScorerModel; kind: string; className: string; onOpen?: () => void }) {
  const player = entry.player;
  // Without a player there is no page to open, so the row gets neither a click handler nor the
  // button role, but it still shows its team and figure.
  const open = player
    ? () => {
        // Runs before the page is asked for: in the sheet this is QxPopSheet, in a card it is
        // absent and the call is skipped.
        onOpen?.();
        void openPlayerPage(player);
      }
    : undefined;
  return (
    <div className={className} onClick={open} role={open ? 'button' : undefined} data-testid="top-player">
      <span className={styles.pic}>{PlayerPicNumber(player?.imageSource, 0, { height: 70, width: 75, isNumber: false, isBorder: false })}</span>
      <span className={styles.who}>
        <span className={styles.name}>{StringHelper.fit(player?.commonName)}</span>
        <span className={styles.team}>
          {cashImage(entry.team?.logoSource, { width: 20, height: 20, fit: 'contain' })}
          <span className={styles.teamName}>{StringHelper.fit(entry.team?.name)}</span>
        </span>
      </span>
      <span className={styles.figure} data-testid="top-player-figure">
        {Extension.PersianNumeric(kindOf(kind).figure(entry))}
      </span>
    </div>
  );
}

/**
 * Lists the ranking uncut. A row's key is the player's id, or its position when there is none: a
 * third entry without a player gets "#2".
 */
function SeeMoreList({ ranking, kind }: { ranking: readonly TopScorerModel[]; kind: string }) {
  return (
    <div className={styles.sheet} data-testid="see-more-sheet">
      <div className={styles.sheetTitle}>{kindOf(kind).title}</div>
      {ranking.length === 0 ? (
        <div className={styles.sheetEmpty}>{`${EMPTY_RANKING} است`}</div>
      ) : (
        <div className={styles.sheetList}>
          {ranking.map((entry, i) => (
            <EntryRow key={entry.player?.id ?? `#${i}`} entry={entry} kind={kind} className={styles.sheetRow} onOpen={QxPopSheet} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The whole ranking in a sheet half the screen high. */
function generateseeMoreWidget(_context: BuildContext, ranking: readonly TopScorerModel[], kind: string): ReactNode {
  return <SeeMoreList ranking={ranking} kind={kind} />;
}

function seeMoreSheet(context: BuildContext, ranking: readonly TopScorerModel[], kind: string): Promise<void> {
  // Rounded to a whole number: a screen 801 high asks for a sheet of 401.
  return QxBottomSheet(context, generateseeMoreWidget(context, ranking, kind), Math.round(context.size.height / 2));
}

/**
 * The card's button calls seeMoreSheet through this object, so replacing that property changes
 * what the button opens.
 */
export const TopScorer = { seeMoreSheet, generateseeMoreWidget };

export interface RankingCardOptions {
  /** The team page's cards have a smaller "مشاهده بیشتر". */
  smallButton?: boolean;
}

/** One ranking card: the title, "مشاهده بیشتر" and the first three entries. */
export function biuldscorModel(ranking: readonly TopScorerModel[], kind: string, context: BuildContext, { smallButton = false }: RankingCardOptions = {}): ReactNode {
  // Only the card is cut to three; its button passes on the full ranking. A shorter ranking gives
  // the rows it has.
  const firstThree = ranking.slice(0, 3);
  const body = (
    <div className={styles.card} data-testid="ranking-card" data-kind={kind}>
      <div className={styles.head}>
        <span className={styles.title}>{kindOf(kind).title}</span>
        <button type="button" className={smallButton ? `${styles.more} ${styles.moreSmall}` : styles.more} onClick={() => void TopScorer.seeMoreSheet(context, ranking, kind)}>
          مشاهده بیشتر
        </button>
      </div>
      {firstThree.length === 0 ? (
        <div className={styles.empty}>{EMPTY_RANKING}</div>
      ) : (
        firstThree.map((entry, i) => (
          <EntryRow key={entry.player?.id ?? `#${i}`} entry={entry} kind={kind} className={i === 2 ? `${styles.row} ${styles.last}` : styles.row} />
        ))
      )}
    </div>
  );
  return CardPerdication2(null, body, 0);
}

/** The four ranking cards of an answer, in their order; a missing answer gives four empty cards. */
export function rankingCards(context: BuildContext, data: LeagueTopScorerModel | null, options: RankingCardOptions = {}): ReactNode {
  return (
    <div className={styles.cards} data-testid="ranking-cards">
      {RANKING_KINDS.map((kind) => (
        <div key={kind}>{biuldscorModel(data ? kindOf(kind).ranking(data) : [], kind, context, options)}</div>
      ))}
    </div>
  );
}
