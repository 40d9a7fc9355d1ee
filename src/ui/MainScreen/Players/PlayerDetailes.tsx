/*
 * Shows one player with club, photo, country and four cells, above a card with the figures of a
 * chosen season. PlayerLeagueBloc holds the seasons and the choice, PlayerInfoBloc the player, and
 * both must be provided above the page. A pick in the season sheet changes the league bloc,
 * PlayerDetailes hears that and asks the info bloc for the player with the new season, and the
 * answer redraws the page. The page and the card subscribe to the info bloc separately, because
 * they treat its loading state differently.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import { useEffect, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { QxPop } from '@/common/Helper/Routing';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { seasonLabel } from '@/model/MainScreen/Leagues/LeagueSeasons';
import { DropDownArrow } from '@/widget/Components/DropDownArrow';
import { QxJalali } from '@/common/Extentions/Datetime/JalaliDatetime';
import type { PlayerModel, StatsPlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { PlayerInfoBloc } from '@/bloc/MainScreen/Player/PlayerInfo/PlayerInfoBloc';
import { PlayerInfoFetch } from '@/bloc/MainScreen/Player/PlayerInfo/PlayerInfoEvent';
import { PlayerLeagueBloc } from '@/bloc/MainScreen/Player/PlayerLeague/PlayerLeagueBloc';
import { SelectseasonId } from '@/bloc/MainScreen/Player/PlayerLeague/PlayerLeagueEvent';
import type { PlayerLeagueState } from '@/bloc/MainScreen/Player/PlayerLeague/PlayerLeagueState';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { CardPerdication2 } from '@/widget/Card/QxCard';
import { DeatilesRow } from '@/widget/Components/PlayerComponent';
import { PickerSheetBody } from '@/widget/Components/PickerSheet';
import { PlayerPicNumber } from '@/widget/ImagesComponent/PlayerPicNumber';
import { apploading } from '@/widget/Loading/AppLoading';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import styles from './PlayerDetailes.module.css';

/**
 * The fixed widths and both anchors refuse "1/02/1990" and "1990/02/01" instead of reading them
 * wrongly.
 */
const BIRTH_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Whole years since a birth date written day/month/year; "-" when absent or of another form. */
export function playerAge(birthDate: string | null, now: Date = new Date()): string {
  const m = birthDate ? BIRTH_DATE.exec(birthDate) : null;
  if (!m) return '-';
  const [day, month, year] = [m[1], m[2], m[3]].map(Number);
  // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999;
  // with setFullYear the year "0050" stays 50. The time is local midnight, so a birth date equal
  // to today is not later than now.
  const born = new Date(2000, 0, 1);
  // Months count from 0 in Date, hence the minus one. All parts go in together: 31/02/1990 turns
  // into 3 March, whose month 2 differs from the expected 1, and month 00 turns into December and
  // fails the same check.
  born.setFullYear(year, month - 1, day);
  // 31/02/2000 and the like roll over: not a date; nor is one still to come.
  if (born.getMonth() !== month - 1 || born.getDate() !== day || born > now) return '-';
  // Runs while the page renders, so an error in the age calculation must end as "-" and not take
  // the page down.
  try {
    return QxJalali.toAge(born, now);
  } catch {
    return '-';
  }
}

/** The season figures in their order; a missing one (or no figures at all) shows "-". */
const FIGURES: Array<[string, (s: StatsPlayerModel) => number | null]> = [
  ['گل زده', (s) => s.goals],
  ['پاس گل', (s) => s.assists],
  ['کارت زرد', (s) => s.yellow],
  ['کارت قرمز', (s) => s.red],
  ['تعداد بازی', (s) => s.appearence],
  ['ثابت', (s) => s.lineup],
  ['تعویضی', (s) => s.substituteIn],
  ['دقایق بازی', (s) => s.minutes],
];

function figure(stats: StatsPlayerModel | null, read: (s: StatsPlayerModel) => number | null): string {
  const v = stats ? read(stats) : null;
  // The loose comparison covers null and undefined but not 0, which is a real figure and is
  // formatted as a number.
  return v == null ? '-' : Extension.PersianNumeric(v);
}

/** The season sheet: every season as its name and its league's; a pick selects it (the figures follow). */
function generateLeaguesWidget(context: BuildContext): ReactNode {
  // Read without subscribing: the sheet's body gets the bloc itself and takes status and rows from
  // its state.
  const holder = context.read(PlayerLeagueBloc);
  return (
    <PickerSheetBody
      holder={holder}
      title="انتخاب فصل"
      status={(s: PlayerLeagueState) => s.status}
      rows={(s) =>
        s.data.map((season, i) => ({
          key: season.id ?? `#${i}`,
          label: seasonLabel(season),
          onTap: () => {
            // The sheet is closed before the choice is sent. The bloc was captured above, so
            // sending it does not depend on the sheet still being open.
            QxPop();
            holder.add(new SelectseasonId(season.id));
          },
        }))
      }
      testId="season-sheet"
    />
  );
}

function bottomLeaguesSheet(context: BuildContext): Promise<void> {
  // The content is built with the page's context before the sheet opens, so the league bloc is
  // looked up where the page's providers are in reach.
  return QxBottomSheet(context, generateLeaguesWidget(context));
}

/** The card's head: the league of the picked season and an arrow; a tap opens the season sheet. */
function SeasonRow() {
  const context = useBuildContext();
  // With an empty list, as before the seasons arrive or after their fetch failed, the name is left
  // out and the arrow alone remains to be tapped.
  const state = useBlocState(useBloc(PlayerLeagueBloc));
  return (
    <button type="button" className={styles.seasonRow} onClick={() => void bottomLeaguesSheet(context)} data-testid="player-season">
      {state.data.length > 0 ? <span className={styles.seasonName}>{StringHelper.fit(state.selected?.league?.name)}</span> : null}
      <DropDownArrow color="#013a79" size={22} />
    </button>
  );
}

function biuldrow(): ReactNode {
  // Returned as an element, not called: biuldBody is a plain function that runs only once there is
  // a player, so hooks called directly from it would change PlayerDetailes' hook order between
  // renders.
  return <SeasonRow />;
}

/** The figures of the picked season; unlike the rest it shows the spinner while a season reloads. */
function CardBody() {
  // Subscribes without the filter PlayerDetailes uses, so the loading state does arrive here.
  const state = useBlocState(useBloc(PlayerInfoBloc));
  let body: ReactNode;
  if (state.status === StateStatus.failure) body = QxErrorWidget();
  else if (state.status !== StateStatus.success) body = <div className={styles.cardCenter}>{apploading()}</div>;
  else if (!state.data) body = QxNoDataWidget();
  else {
    // May be null for a player without figures; the rows are still drawn, each with "-".
    const stats = state.data.stats;
    // The label doubles as the React key, so labels in FIGURES must stay distinct. Each row but
    // the last gets a divider: eight rows, seven lines.
    body = FIGURES.map(([label, read], i) => (
      <div key={label} className={i < FIGURES.length - 1 ? styles.divided : undefined}>
        {DeatilesRow(label, figure(stats, read))}
      </div>
    ));
  }
  return (
    <div className={styles.cardBody} data-testid="player-figures">
      {body}
    </div>
  );
}

function BiuldCardBody(): ReactNode {
  // An element for the same reason as in biuldrow: CardBody keeps its own hooks and can redraw
  // while the page around it stays as it is.
  return <CardBody />;
}

function Cell({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue} dir={ltr ? 'ltr' : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * The large form is the player, with the position as its text; the small one, without a border,
 * serves club and country. Neither shows a shirt number, so 0 is passed just to fill the
 * parameter.
 */
function Badge({ picture, name, big = false }: { picture: string | null | undefined; name: string; big?: boolean }) {
  return (
    <div className={big ? styles.player : styles.side}>
      <span className={big ? styles.bigPic : styles.smallPic}>
        {big ? PlayerPicNumber(picture, 0, { width: 110, height: 105, isNumber: false }) : PlayerPicNumber(picture, 0, { width: 60, height: 55, isNumber: false, isBorder: false })}
      </span>
      <span className={big ? styles.position : styles.sideName}>{name}</span>
    </div>
  );
}

/** The player's club, photo and country, the four cells, and the season card. */
function biuldBody(_context: BuildContext, player: PlayerModel): ReactNode {
  // Undefined when there are no figures at all and possibly null within them; the cell below shows
  // "-" for both, but would show a 0.
  const number = player.stats?.number;
  return (
    <div className={styles.body} data-testid="player-details">
      <div className={styles.top}>
        <Badge picture={player.team?.logoSource ?? ''} name={player.team?.name ?? ''} />
        <Badge picture={player.imageSource} name={player.position?.name ?? ''} big />
        <Badge picture={player.country?.flagSource ?? ''} name={player.country?.name ?? ''} />
      </div>
      <div className={styles.divider} />
      <div className={styles.cells}>
        <Cell label="شماره" value={number == null ? '-' : Extension.PersianNumeric(number)} />
        <Cell label="وزن" value={Extension.PersianNumeric(player.weight)} ltr />
        <Cell label="قد" value={Extension.PersianNumeric(player.height)} ltr />
        <Cell label="سن" value={playerAge(player.birthDate)} />
      </div>
      {CardPerdication2(biuldrow(), BiuldCardBody())}
    </div>
  );
}

/**
 * The player page's content. Every change of the season choice asks for the
 * player with that season; the content keeps showing while a season reloads.
 */
export function PlayerDetailes() {
  const context = useBuildContext();
  const seasons = useBloc(PlayerLeagueBloc);
  const info = useBloc(PlayerInfoBloc);
  // Runs at mount and again only if a bloc is replaced. The status check avoids a second request
  // when the info bloc has already started or finished loading.
  useEffect(() => {
    // The player is asked for at once, while the seasons are still on their way.
    if (info.state.status === StateStatus.initial) info.add(new PlayerInfoFetch(seasons.state.seasonIdselected));
  }, [info, seasons]);
  // Not filtered, so it answers to the arrival of the seasons as well as to a pick: when s1 and s2
  // arrive and s1 is selected, the player is asked for again with s1.
  useBlocListener(seasons, (s) => info.add(new PlayerInfoFetch(s.seasonIdselected)));
  // Loading states are held back, so during a reload this is still the last settled state and the
  // old content stays. The spinner below is therefore for the time before the first answer.
  const state = useBlocState(info, (_prev, next) => next.status !== StateStatus.loading);
  let body: ReactNode;
  // A failure is tested first and replaces the whole page, season row included, even if a player
  // was shown before.
  if (state.status === StateStatus.failure) body = QxErrorWidget();
  else if (state.status === StateStatus.success && !state.data) body = QxNoDataWidget();
  else if (state.status === StateStatus.success && state.data) body = biuldBody(context, state.data);
  else body = <div className={styles.center}>{apploading()}</div>;
  return <div className={styles.content}>{body}</div>;
}
