import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import type { BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { AppPreferences, LSType, LSTypeGet } from '@/common/di/AppsharedPrefenced';
import { TutorialBloc } from '@/bloc/Core/tutorial/tutorialBloc';
import { TutorialFetch } from '@/bloc/Core/tutorial/tutorialEvent';
import { tutorialApi } from '@/network/Core/tutorialApi';
import { charachterBottomSheet } from '@/widget/sheet/sheet';
import { apploading } from '@/widget/Loading/AppLoading';
import { PageControllerBloc } from '@/bloc/PageControllerBloc/PageControllerBloc';
import type { BannerModel } from '@/model/MainScreen/Tabs/Races/Tabs/BannerModel';
import type { DataNotificationModel } from '@/model/User/Messages/NotificationModel';

const AMBER = '#ffc107';

const scrollColumn = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;

function HelpText() {
  const state = useBlocState(useBloc(TutorialBloc));
  if (state.status === StateStatus.loading) {
    return (
      <div style={scrollColumn}>
        {apploading({ colour: AMBER })}
        <div style={{ height: 10 }} />
        <span>لطفا منتظر بمانید</span>
      </div>
    );
  }
  return (
    <div style={scrollColumn}>
      <div data-testid="help-text" style={{ width: 'calc(100vw - 120px)', maxWidth: '100%', fontWeight: 700, lineHeight: 1.7 }}>
        {state.model?.text ?? ''}
      </div>
    </div>
  );
}

/** The help text of `page`, loaded when the sheet opens; its holder lives as long as the sheet. */
function HelpContent({ page }: { page: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new TutorialBloc(new tutorialApi());
        bloc.add(new TutorialFetch(page));
        return bloc;
      }}
    >
      <HelpText />
    </BlocProvider>
  );
}

/** Help sheets of the pages; create one per use. */
export class HelpRouting {
  /** Shows the help sheet of `page`; returns at once. */
  HelpRout(context: BuildContext, page: string): void {
    this.bottomHelpSheet(context, page);
  }

  bottomHelpSheet(context: BuildContext, page: string): void {
    charachterBottomSheet(context, <HelpContent page={page} />);
  }

  /** A help sheet of a text the caller already has. */
  bottomHelpNSheet(context: BuildContext, text: ReactNode): void {
    charachterBottomSheet(
      context,
      <div style={scrollColumn}>
        <div style={{ width: 'calc(100vw - 100px)', maxWidth: '100%', padding: 5, boxSizing: 'border-box' }}>{text}</div>
      </div>,
    );
  }

  /** What a tap on the matches-tab banner does, by its exact `type`. */
  NavigateBanner(context: BuildContext, banner: BannerModel): void {
    if (banner.type === 'none') {
      this.bottomHelpNSheet(context, <span style={{ fontWeight: 700 }}>{banner.description ?? ''}</span>);
      return;
    }
    const tab = banner.type == null ? undefined : BANNER_TABS.get(banner.type);
    // The tab controller moves the bottom bar and the page together; the same tab changes nothing.
    if (tab !== undefined) context.find(PageControllerBloc)?.tabController.animateTo(tab);
  }

  /** Opens what a notification names (an inbox entry, a tapped push notification); every screen goes on the global navigator. */
  async NavigateNotif(_context: BuildContext, target: DataNotificationModel | null | undefined): Promise<void> {
    const { navigateNotif } = await import('./NotificationRouting');
    await navigateNotif(target);
  }
}

/** Main-screen tabs the banner can open: 0 challenges, 1 leaderboards, 4 shop. */
const BANNER_TABS: ReadonlyMap<string, number> = new Map([
  ['shop', 4],
  ['challenges', 0],
  ['leaderBoard', 1],
]);

/**
 * The first visit of a page with a tutorial shows its help sheet once and
 * remembers it under the page's key.
 */
export async function helpOnFirstVisit(context: BuildContext, key: string): Promise<void> {
  const prefs = AppPreferences.get();
  const seen = await prefs.localStorageGet(key, { prefType: LSTypeGet.getBool });
  if (seen === true) return;
  new HelpRouting().HelpRout(context, key);
  prefs.localStorageSet(key, LSType.setBool, true);
}
