/*
 * Draws the transfers tab of a team page as one card per transfer, with date, kind, player, both
 * teams and fee. `WithTeamLeagues` fetches the seasons, `useFirstSeason` sends the first one to
 * `TeamTransferBloc`, and the sheet sends later choices. The small text helpers turn missing
 * values into fixed texts, so a card is complete even when its transfer is not. `TeamTransferBloc`
 * has to be provided above the tab.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { Quorvex } from '@/common/Extentions/Datetime/JalaliDatetime';
import { parseDateTime } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import type { TeamTransferModel, TeamTransfersModel } from '@/model/MainScreen/Team/TeamTransfer/TeamTransferModel';
import { TeamLeaguesBloc } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesBloc';
import { TeamTransferBloc } from '@/bloc/MainScreen/Team/Tabs/TeamTransfer/TeamTransferBloc';
import { TeamTransferFetch } from '@/bloc/MainScreen/Team/Tabs/TeamTransfer/TeamTransferEvent';
import { QxNoDataWidget } from '@/widget/Background';
import { CardPerdication2 } from '@/widget/Card/QxCard';
import { openPlayerPage } from '@/widget/Components/FootballPages';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { seasonLabel } from '@/model/MainScreen/Leagues/LeagueSeasons';
import {
  TeamSeasonTab,
  WithTeamLeagues,
  bottomLeaguesSheet as openSheet,
  pickedOrFirstLabel,
  seasonRow,
  useFirstSeason,
} from '../TeamSeasons';
import styles from '@/widget/Components/FootballTab.module.css';
import own from './TeamTransfer.module.css';

/**
 * Serves two cases: a team without seasons, and a season whose list of transfers is empty.
 */
export const NO_TRANSFERS_TEXT = 'نقل و انتقالی یافت نشد';

/** The day of a transfer as its own numbers ("۲۰۲۳-۳-۲۱"); "-" for a date that does not read. */
export function transferDate(text: string | null): string {
  // An empty string leaves here as well as null, before any parsing.
  if (!text) return '-';
  try {
    // Despite the helper's name the calendar stays as sent: "2023-03-21" gives ۲۰۲۳-۳-۲۱, still in
    // the year 2023.
    return Quorvex.QxtoJalaliDash(parseDateTime(text));
  } catch {
    // Caught here because the function runs while a card renders: one bad date costs a dash and
    // not the whole list.
    return '-';
  }
}

/** "OUT" exactly is a permanent move; anything else, or nothing, a loan. */
export function transferKind(type: string | null): string {
  // Case counts: "out" gives قرضی just as null does.
  return type === 'OUT' ? 'قطعی' : 'قرضی';
}

/** The fee as sent, in Persian digits; "-" without one. */
export function transferAmount(amount: string | null): string {
  // Only a missing amount becomes the dash; "1500000" becomes ۱۵۰۰۰۰۰, without grouping.
  return amount == null ? '-' : Extension.PersianNumeric(amount);
}

/**
 * The label is drawn even when the team is null, so a card keeps both its lines.
 */
function TeamLine({ label, team }: { label: string; team: TeamModel | null }) {
  return (
    <div className={own.line}>
      <span className={own.lineLabel}>{label}</span>
      {cashImage(team?.logoSource, { width: 20, height: 20, fit: 'contain' })}
      <span className={own.teamName}>{StringHelper.fit(team?.name)}</span>
    </div>
  );
}

/** The lower part of a card: the player (only the photo opens his page), where from, where to, the fee. */
function Biuldtransfer(transfer: TeamTransfersModel): ReactNode {
  const player = transfer.player;
  // Without a player there is no handler, and the photo then loses its button role too.
  const open = player ? () => void openPlayerPage(player) : undefined;
  return (
    <div className={own.outer}>
      <div className={own.inner}>
        <div className={own.who}>
          <span className={own.photo} onClick={open} role={open ? 'button' : undefined} data-testid="transfer-photo">
            {cashImage(player?.imageSource, { width: 40, height: 40, fit: 'cover' })}
          </span>
          <div className={own.lines}>
            <span className={own.player}>{StringHelper.fit(player?.commonName)}</span>
            <TeamLine label="از : " team={transfer.fromTeam} />
            <TeamLine label="به : " team={transfer.toTeam} />
          </div>
        </div>
        <div className={own.fee}>
          <span className={own.feeLabel}>مبلغ</span>
          <span className={own.amount} data-testid="transfer-amount">
            {transferAmount(transfer.amount)}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * A transfer of type "OUT" dated "2023-07-01" gets a head with ۲۰۲۳-۷-۱ and قطعی.
 */
function TransferCard({ transfer }: { transfer: TeamTransfersModel }) {
  const head = (
    <div className={own.head}>
      <span className={own.date} data-testid="transfer-date">
        {transferDate(transfer.date)}
      </span>
      <span className={own.kind} data-testid="transfer-kind">
        {transferKind(transfer.type)}
      </span>
    </div>
  );
  return <div data-testid="transfer-card">{CardPerdication2(head, Biuldtransfer(transfer), { left: 8, top: 8, right: 8 })}</div>;
}

/** One card per transfer, in the answer's order. */
function BiuldBody(_context: BuildContext, answer: TeamTransferModel): ReactNode {
  // A missing list gives no cards. The keys are positions, so cards should hold no state of their
  // own: another season's answer reuses them.
  return (answer.docs ?? []).map((t, i) => <TransferCard key={i} transfer={t} />);
}

export function bottomLeaguesSheet(context: BuildContext): Promise<void> {
  // The filter below also drops seasons without a league, so a cup and a league season give a
  // sheet of one row.
  const load = (seasonId: string | null) => context.read(TeamTransferBloc).add(new TeamTransferFetch(seasonId));
  // Only league seasons: cups have no transfer windows of their own. Digits as sent.
  return openSheet(context, (s) =>
    s.data.filter((season) => season.league != null && !season.league.isCup).map((season) => seasonRow(context, season, seasonLabel(season, { persian: false }), load)),
  );
}

function TeamTransferView() {
  const context = useBuildContext();
  const seasons = useBlocState(useBloc(TeamLeaguesBloc));
  const state = useBlocState(useBloc(TeamTransferBloc));
  // The sheet's filter does not apply here: a cup that heads the list is loaded first, though the
  // sheet has no row for it.
  useFirstSeason((season) => context.read(TeamTransferBloc).add(new TeamTransferFetch(season.id)));
  // The body has three outcomes: an empty `docs` shows the text, a missing `docs` an empty scroll
  // area, and null data the same area with nothing in it.
  const data = state.data;
  return (
    <TeamSeasonTab
      testId="team-transfers-tab"
      seasons={seasons}
      label={pickedOrFirstLabel(seasons)}
      onBar={() => void bottomLeaguesSheet(context)}
      status={state.status}
      loaded={() =>
        data?.docs?.length === 0 ? QxNoDataWidget({ text: NO_TRANSFERS_TEXT }) : <div className={styles.scroll}>{data ? BiuldBody(context, data) : null}</div>
      }
      emptyText={NO_TRANSFERS_TEXT}
    />
  );
}

/** The team page's transfers tab. */
export function TeamTransfer({ team }: { team: TeamModel }) {
  // A team without an id asks for its seasons with an empty string.
  return (
    <WithTeamLeagues teamId={team.id ?? ''}>
      <TeamTransferView />
    </WithTeamLeagues>
  );
}

export default TeamTransfer;
