import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';

/** The signed-in user's token, read when a write call is made. */
export type TokenSource = () => string | null;

export const signedInToken: TokenSource = () => Qxcontext().read(UserBloc).state.token;
