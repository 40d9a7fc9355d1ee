/*
 * Draws a team's squad as titled cards: the coach first, then the player groups in a fixed order.
 * TeamsPlayer reads the TeamPlayerBloc state and lets ListState choose between loading, failure,
 * empty and the list. Once there is data, biuldBody passes the rows from BiuldCoach and
 * BiuldPlayers to section, which wraps them in a card. Loading is not started here: the component
 * expects a TeamPlayerBloc from a provider above it and just follows its state.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import type { CoachModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import type { PlayersTeamSquadModel, TeamSquadModel } from '@/model/MainScreen/Team/TeamSquadModel';
import { TeamPlayerBloc } from '@/bloc/MainScreen/Team/Tabs/TeamPlayer/TeamPlayerBloc';
import { CardPerdication2 } from '@/widget/Card/QxCard';
import { openPlayerPage } from '@/widget/Components/FootballPages';
import { PlayerPicNumber } from '@/widget/ImagesComponent/PlayerPicNumber';
import { ListState } from '@/widget/List/ListState';
import styles from '@/widget/Components/FootballTab.module.css';
import own from './TeamsPlayer.module.css';
import { WindowedList } from '@/widget/Components/WindowedList';

/**
 * Shared by coach and player rows so their pictures line up; the coach's row spreads it and adds
 * isNumber: false, while a player's row passes it as it is.
 */
const PICTURE = { height: 65, width: 70 } as const;

/** The coach's row; it does not react to taps. */
function BiuldCoach(coach: CoachModel): ReactNode {
  return (
    <div className={own.rows}>
      <div className={own.row} data-testid="coach-row">
        <span className={own.pic}>{PlayerPicNumber(coach.imageSource, 0, { ...PICTURE, isNumber: false })}</span>
        <span className={own.name}>{StringHelper.fit(coach.commonName)}</span>
      </div>
    </div>
  );
}

/** One section's players, a thin line between two rows; a tap opens the player's page. */
function BiuldPlayers(entries: readonly PlayersTeamSquadModel[]): ReactNode {
  // Rows are keyed by player id. An entry without a player or id falls back to its position, so
  // index 3 gives "#3"; the "#" keeps such a key apart from a plain numeric id.
  return (
    <WindowedList
      className={own.rows}
      items={entries}
      itemKey={(entry, i) => entry.player?.id ?? `#${i}`}
      estimateSize={56}
      renderItem={(entry, i) => {
        const player = entry.player;
        // Stays undefined for an entry without a player, which drops both the click handler and
        // the button role below, so the row is still drawn but does nothing.
        const open = player ? () => void openPlayerPage(player) : undefined;
        return (
          <div
            className={i < entries.length - 1 ? `${own.row} ${own.divided}` : own.row}
            onClick={open}
            role={open ? 'button' : undefined}
            data-testid="squad-row"
          >
            <span className={own.pic}>{PlayerPicNumber(player?.imageSource ?? '', entry.number, PICTURE)}</span>
            <span className={own.name}>{StringHelper.fit(player?.commonName)}</span>
          </div>
        );
      }}
    />
  );
}

/**
 * The title doubles as the React key, so titles must stay distinct among the groups biuldBody maps
 * over.
 */
function section(title: string, rows: ReactNode): ReactNode {
  return (
    <div key={title} data-testid="squad-section">
      {CardPerdication2(<div className={own.title}>{title}</div>, rows)}
    </div>
  );
}

/** The coach, then goalkeepers, defenders, midfielders and attackers; each only when there is someone. */
function biuldBody(squad: TeamSquadModel): ReactNode {
  // The array order is the order on screen. A list may be null or empty; either way its card is
  // left out together with its title.
  const groups: Array<[string, readonly PlayersTeamSquadModel[] | null]> = [
    ['دروازه بان ها', squad.goalKeepers],
    ['مدافع ها', squad.defenders],
    ['هافبک ها', squad.midfielders],
    ['مهاجم ها', squad.attackers],
  ];
  // The builders are called as plain functions, not rendered as components, so they must not use
  // hooks: the number of calls changes with the squad.
  return (
    <div className={own.squad}>
      {squad.coach ? section('سرمربی', BiuldCoach(squad.coach)) : null}
      {groups.map(([title, list]) => (list && list.length > 0 ? section(title, BiuldPlayers(list)) : null))}
    </div>
  );
}

/** The team page's squad tab; it has no season. */
export function TeamsPlayer() {
  const state = useBlocState(useBloc(TeamPlayerBloc));
  // Null data makes ListState treat the tab as empty; the second check inside the list callback
  // narrows the type for biuldBody.
  const data = state.data;
  const body = (
    <ListState
      status={state.status}
      empty={!data}
      classes={{ loading: styles.center }}
      list={() => <div className={styles.scroll}>{data ? biuldBody(data) : null}</div>}
    />
  );
  return (
    <div className={styles.tab} data-testid="team-squad-tab">
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export default TeamsPlayer;
