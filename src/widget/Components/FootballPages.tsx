import { routeView } from '@/platform/navigator';
import { QxPush } from '@/common/Helper/Routing';
import type { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';

/** Pushes the team page of `team`. */
export function openTeamPage(team: TeamModel): Promise<unknown> {
  return QxPush(routeView('TeamPage', { team }));
}

/** Pushes the player page of `player`. */
export function openPlayerPage(player: PlayerModel): Promise<unknown> {
  return QxPush(routeView('PlayerPage', { player }));
}
