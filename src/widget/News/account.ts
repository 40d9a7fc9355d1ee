import { createElement } from 'react';
import { lazyPage } from '@/platform/lazy';
import { Qxcontext } from '@/core/QxContext';
import { QxPush } from '@/common/Helper/Routing';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import type { UserState } from '@/bloc/User/User/UserState';

const Login = lazyPage(() => import('@/ui/Account/Login'));

/** The signed-in user's id, or null for a guest. */
export function signedInUserId(state: UserState): string | null {
  return state.user?.user?.id ?? null;
}

/** Whether the user state holds a user record. */
export function isSignedIn(): boolean {
  return Qxcontext().read(UserBloc).state.user?.user != null;
}

/** Where a guest goes for anything that needs an account. */
export function pushSignIn(): void {
  void QxPush(createElement(Login));
}
