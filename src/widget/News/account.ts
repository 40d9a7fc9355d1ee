import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import type { UserState } from '@/bloc/User/User/UserState';

/** The signed-in user's id, or null for a guest. */
export function signedInUserId(state: UserState): string | null {
  return state.user?.user?.id ?? null;
}

/** Whether the user state holds a user record. */
export function isSignedIn(): boolean {
  return Qxcontext().read(UserBloc).state.user?.user != null;
}

export { pushSignIn } from '@/common/Helper/SignIn';
