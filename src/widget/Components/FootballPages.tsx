import { lazyPage } from '@/platform/lazy';
import { QxPush } from '@/common/Helper/Routing';
import type { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';

// Loaded on first use: the pages reach each other (a table row opens a team, a squad row a player).
const TeamPage = lazyPage(() => import('@/ui/MainScreen/Team/TeamPage'));
const PlayerPage = lazyPage(() => import('@/ui/MainScreen/Players/PlayerPage'));

/** Pushes the team page of `team`. */
export function openTeamPage(team: TeamModel): Promise<unknown> {
  return QxPush(<TeamPage team={team} />);
}

/** Pushes the player page of `player`. */
export function openPlayerPage(player: PlayerModel): Promise<unknown> {
  return QxPush(<PlayerPage player={player} />);
}
