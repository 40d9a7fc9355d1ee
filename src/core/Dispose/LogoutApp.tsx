import { routeView, type BuildContext } from '@/platform/navigator';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { QxpushAndRemoveUntil } from '@/common/Helper/Routing';
import { Qxcontext } from '@/core/QxContext';
import { Session, setUnauthorizedHandler } from '@/core/Session/Session';

// A sign-out under way: a second tap (or a rejected request) joins it instead of signing out again.
let running: Promise<void> | null = null;

export const LogoutApp = {
  /** Forgets the token and the user, then leaves only the main screen on tab 2. */
  logOut(_context: BuildContext): Promise<void> {
    running ??= (async () => {
      try {
        await Session.removeUser();
        QxpushAndRemoveUntil(routeView('MainScreen', { index: 2 }));
      } finally {
        running = null;
      }
    })();
    return running;
  },
};

// Tokens whose sign-out is under way: concurrent rejections of one token sign out once.
const signingOut = new Set<string>();

/**
 * A rejected token signs out only when it is the user's own: the signed-in
 * user's, or the stored one the start is signing in with. A request that
 * carried no token (a guest, a public list) fails like any other; so does one
 * that carried a token already signed out.
 */
export function onUnauthorized(token: string | null): void {
  if (!token || signingOut.has(token)) return;
  signingOut.add(token);
  void (async () => {
    try {
      const context = Qxcontext();
      const stored = await AppPreferences.get().localStorageGet('Token');
      if (token === Session.token || token === stored) await LogoutApp.logOut(context);
    } catch (e) {
      console.debug('sign-out failed', e instanceof Error ? e.message : e);
    } finally {
      signingOut.delete(token);
    }
  })();
}

setUnauthorizedHandler(onUnauthorized);
