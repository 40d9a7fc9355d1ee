import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { TabController } from '@/platform/ui';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { ActiveChallengeBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ActiveChallenge/ActiveChallengeBloc';
import { ActiveChallengeFetch } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ActiveChallenge/ActiveChallengeEvent';
import { MyChallengeBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/MyChallenge/MyChallengeBloc';
import { MyChallengeFetch } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/MyChallenge/MyChallengeEvent';
import { ChallengeStatus } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { ActiveChallengeApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import { QxTabView } from '@/widget/Components/TabPanel';
import { ActiveChallenge } from './Tabs/ActiveChallenge/ActiveChallenge';
import { MyChallenge } from './Tabs/MyChallenge/MyChallenge';
import { EndedChallenge } from './Tabs/EndedChallenge/EndedChallenge';
import styles from '@/ui/MainScreen/Tabs/MainTabPanel.module.css';

function packList(kind: ChallengeStatus) {
  const bloc = new ActiveChallengeBloc(new ActiveChallengeApi());
  bloc.add(new ActiveChallengeFetch(kind));
  return bloc;
}

function myPacks() {
  const bloc = new MyChallengeBloc();
  bloc.add(new MyChallengeFetch());
  return bloc;
}

// Each page makes its holder, and so sends its first request, when it is first shown.
const activePage = () => (
  <BlocProvider create={() => packList(ChallengeStatus.active)}>
    <ActiveChallenge />
  </BlocProvider>
);
const myPage = () => (
  <BlocProvider create={myPacks}>
    <MyChallenge />
  </BlocProvider>
);
const endedPage = () => (
  <BlocProvider create={() => packList(ChallengeStatus.ended)}>
    <EndedChallenge />
  </BlocProvider>
);

/** The tab's panel: a guest sees the active and the ended packs, a user also the joined ones. */
export function ChallengeTabs() {
  const users = useBloc(UserBloc);
  // Signing in or out makes a new main screen, so the tabs chosen here hold for the tab's life.
  const [controller] = useState(() => new TabController(users.state.IsLogin ? 3 : 2, 0));
  useEffect(() => () => controller.dispose(), [controller]);
  const withMine = controller.length === 3;
  const labels = withMine ? ['چالش های فعال', 'چالش های من', 'پایان یافته'] : ['چالش های فعال', 'پایان یافته'];
  const pages: Array<() => ReactNode> = withMine ? [activePage, myPage, endedPage] : [activePage, endedPage];
  return (
    <div className={styles.panel} dir="rtl" data-testid="challenge-tab">
      <QxTabView controller={controller} labels={labels} pages={pages} light />
    </div>
  );
}

export default ChallengeTabs;
