import { lazy } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { QxpushAndRemoveUntil } from '@/common/Helper/Routing';
import { setUnauthorizedHandler } from '@/network/Repository/Request';
import { Qxcontext } from '@/core/QxContext';

const MainScreen = lazy(() => import('@/ui/MainScreen/MainScreen'));

export const LogoutApp = {
  /** Forgets the token and the user, then leaves only the main screen on tab 2. */
  async logOut(context: BuildContext): Promise<void> {
    await context.read(UserBloc).removeUser();
    QxpushAndRemoveUntil(<MainScreen index={2} />);
  },
};

// A rejected token signs the user out, whatever request saw it.
setUnauthorizedHandler(() => {
  void LogoutApp.logOut(Qxcontext()).catch((e) => console.debug('sign-out failed', e));
});
