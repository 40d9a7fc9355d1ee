import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { AppPreferences, LSType, LSTypeGet } from '@/common/di/AppsharedPrefenced';
import { noticeRouter, withHelpViews, type NoticeTarget } from './helpViews';

/** What a banner of the matches tab carries for a tap. */
export interface BannerTarget {
  readonly type: string | null;
  readonly description: string | null;
}

/** Help sheets of the pages; create one per use. */
export class HelpRouting {
  /** Shows the help sheet of `page`; returns at once. */
  HelpRout(context: BuildContext, page: string): void {
    this.bottomHelpSheet(context, page);
  }

  bottomHelpSheet(context: BuildContext, page: string): void {
    withHelpViews((views) => views.helpSheet(context, page));
  }

  /** A help sheet of a text the caller already has. */
  bottomHelpNSheet(context: BuildContext, text: ReactNode): void {
    withHelpViews((views) => views.textSheet(context, text));
  }

  /** What a tap on the matches-tab banner does, by its exact `type`. */
  NavigateBanner(context: BuildContext, banner: BannerTarget): void {
    if (banner.type === 'none') {
      this.bottomHelpNSheet(context, <span style={{ fontWeight: 700 }}>{banner.description ?? ''}</span>);
      return;
    }
    const tab = banner.type == null ? undefined : BANNER_TABS.get(banner.type);
    if (tab !== undefined) withHelpViews((views) => views.moveToTab(context, tab));
  }

  /** Opens what a notification names (an inbox entry, a tapped push notification); every screen goes on the global navigator. */
  async NavigateNotif(_context: BuildContext, target: NoticeTarget | null | undefined): Promise<void> {
    await noticeRouter()(target);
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
