import { lazy, type ComponentType } from 'react';
import { QxPush } from '@/common/Helper/Routing';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

// The team page is delivered with the football pages; until its file lands a plain page stands in.
const teamFiles = import.meta.glob('/src/ui/MainScreen/Team/TeamPage.tsx');
const loader = Object.values(teamFiles)[0];

type TeamPageProps = { team: TeamModel };

const TeamPage: ComponentType<TeamPageProps> | null = loader
  ? lazy(async () => {
      const m = (await loader()) as Record<string, unknown>;
      const page = (m.TeamPage ?? m.default) as ComponentType<TeamPageProps> | undefined;
      return { default: page ?? ((props: TeamPageProps) => <ComingSoonPage title={props.team.name ?? ''} />) };
    })
  : null;

/** Opens the page of `team`; nothing without a team record. */
export function pushTeamPage(team: TeamModel | null): void {
  if (!team) return;
  void QxPush(TeamPage ? <TeamPage team={team} /> : <ComingSoonPage title={team.name ?? ''} />);
}
