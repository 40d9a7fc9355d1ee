/*
 * Builds the page of one pack and owns everything that lives as long as it is open. Three blocs
 * are provided: one loads the games, one handles joining and one loads the standing. The two
 * loading blocs receive their fetch event at creation, so the tabs under them only read state. The
 * page also reports its opening to the app settings and disposes its tab controller when it
 * closes.
 */
import { useEffect, useState } from 'react';
import { MultiBlocProvider } from '@/platform/bloc';
import { TabController } from '@/platform/ui';
import { Qxcontext } from '@/core/QxContext';
import { AppSettingBloc } from '@/bloc/Core/appSetting/AppSettingBloc';
import { MatchPackMatchesBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/MatchPackMatchesBloc';
import { MatchPackMatchesFetch } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/MatchPackMatchesEvent';
import { BuyMatchPackBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/BuyMatchPackBloc';
import { BestChallengeBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/BestChallenge/BestChallengeBloc';
import { BestChallengeFetch } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/BestChallenge/BestChallengeEvent';
import type { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { QxScaffold, ScaffoldKey } from '@/widget/Drawer/Scaffold';
import { EdgeSwipe, InnerDrawer, useDrawerBackKey } from '@/widget/Drawer/EdgeSwipe';
import { FootballPage, FootballPanel } from '@/widget/Components/FootballPage';
import { QxTabView } from '@/widget/Components/TabPanel';
import { GameList } from './GameList';
import { BestChallenge } from './BestChallenge';

/**
 * The number of labels sets the tab controller's length, and their order must match PAGES.
 */
export const PACK_TABS = ['لیست بازی ها', 'برترین های چالش'] as const;

/**
 * Kept outside the component so the array and its functions stay the same between renders.
 */
const PAGES = [() => <GameList />, () => <BestChallenge />];

/** The page of one pack: its games, where the user joins and predicts, and its standing. */
export function ChallengeDetailles({ pack }: { pack: MatchPacksModel }) {
  // Created once per opening; a new key or controller on each render would lose the drawer's state
  // and the selected tab.
  const [page] = useState(() => ({ scaffoldKey: new ScaffoldKey(), tabController: new TabController(PACK_TABS.length, 0) }));
  const packId = pack.id ?? '';
  // Fixed at the first render, so the blocs keep the packId they started with. Showing another
  // pack needs a new mount of this page.
  const [providers] = useState(() => [
    {
      type: MatchPackMatchesBloc,
      create: () => {
        const bloc = new MatchPackMatchesBloc();
        bloc.add(new MatchPackMatchesFetch(packId));
        return bloc;
      },
    },
    { type: BuyMatchPackBloc, create: () => new BuyMatchPackBloc() },
    {
      type: BestChallengeBloc,
      create: () => {
        const bloc = new BestChallengeBloc();
        // Queued as the bloc is created, which the tests expect to happen only when the standing
        // tab is opened.
        bloc.add(new BestChallengeFetch(packId));
        return bloc;
      },
    },
  ]);

  useEffect(() => {
    // Every opening counts toward the interstitial cadence.
    void Qxcontext().read(AppSettingBloc).watchPage();
  }, []);
  // The cleanup runs on unmount, since `page` never changes while the component is mounted.
  useEffect(() => () => page.tabController.dispose(), [page]);
  useDrawerBackKey(page.scaffoldKey);

  return (
    <MultiBlocProvider providers={providers}>
      <QxScaffold
        scaffoldKey={page.scaffoldKey}
        endDrawer
        drawer={() => <InnerDrawer />}
        body={
          <FootballPage title={pack.title ?? ''} logo={pack.imageSource} childSize={5} data-testid="pack-page" data-pack-id={packId}>
            <FootballPanel>
              <QxTabView controller={page.tabController} labels={PACK_TABS} pages={PAGES} light />
            </FootballPanel>
            <EdgeSwipe scaffoldKey={page.scaffoldKey} />
          </FootballPage>
        }
      />
    </MultiBlocProvider>
  );
}

export default ChallengeDetailles;
