import { useEffect, useState } from 'react';
import { MultiBlocProvider } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import { TabController } from '@/platform/ui';
import { Qxcontext } from '@/core/QxContext';
import { AppSettingBloc } from '@/bloc/Core/appSetting/AppSettingBloc';
import { MatchPackMatchesBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/MatchPackMatchesBloc';
import { MatchPackMatchesFetch } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/MatchPackMatchesEvent';
import { BuyMatchPackBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/BuyMatchPackBloc';
import { BestChallengeBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/BestChallenge/BestChallengeBloc';
import { BestChallengeFetch } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/BestChallenge/BestChallengeEvent';
import type { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { BackgroundPage } from '@/widget/Background';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { QxScaffold, ScaffoldKey } from '@/widget/Drawer/Scaffold';
import { EdgeSwipe, InnerDrawer } from '@/widget/Drawer/EdgeSwipe';
import { QxTabView } from '@/widget/Components/TabPanel';
import { cashImage } from '../ActiveChallenge/ActiveChallenge';
import { GameList } from './GameList';
import { BestChallenge } from './BestChallenge';
import styles from './ChallengeDetailles.module.css';

export const PACK_TABS = ['لیست بازی ها', 'برترین های چالش'] as const;

const PAGES = [() => <GameList />, () => <BestChallenge />];

/** The page of one pack: its games, where the user joins and predicts, and its standing. */
export function ChallengeDetailles({ pack }: { pack: MatchPacksModel }) {
  const route = useRoute();
  const [page] = useState(() => ({ scaffoldKey: new ScaffoldKey(), tabController: new TabController(PACK_TABS.length, 0) }));
  const packId = pack.id ?? '';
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
        bloc.add(new BestChallengeFetch(packId));
        return bloc;
      },
    },
  ]);

  useEffect(() => {
    // Every opening counts toward the interstitial cadence.
    void Qxcontext().read(AppSettingBloc).watchPage();
  }, []);
  useEffect(() => () => page.tabController.dispose(), [page]);
  useEffect(() => {
    if (!route) return;
    // The back key closes an open drawer before the page.
    return route.addBackHandler(() => {
      if (!page.scaffoldKey.isDrawerOpen) return false;
      page.scaffoldKey.closeDrawer();
      return true;
    });
  }, [route, page]);

  const logo = (
    <>
      <span className={styles.gap5} />
      <span className={styles.logo}>{cashImage(pack.imageSource, { width: 20, height: 20, fit: 'cover' })}</span>
    </>
  );
  return (
    <MultiBlocProvider providers={providers}>
      <BackgroundPage dir="rtl" data-testid="pack-page" data-pack-id={packId}>
        <QxScaffold
          scaffoldKey={page.scaffoldKey}
          endDrawer
          drawer={() => <InnerDrawer />}
          body={
            <div className={styles.body}>
              <div className={styles.header}>{BiuldTopmenu(pack.title ?? '', { child: logo })}</div>
              <div className={styles.panel} dir="rtl">
                <QxTabView controller={page.tabController} labels={PACK_TABS} pages={PAGES} light />
              </div>
              <EdgeSwipe scaffoldKey={page.scaffoldKey} />
            </div>
          }
        />
      </BackgroundPage>
    </MultiBlocProvider>
  );
}

export default ChallengeDetailles;
