import { UserBloc } from '@/bloc/User/User/UserBloc';
import { Qxcontext } from '@/core/QxContext';

/** Reads the user record again (not awaited), so the coins shown everywhere follow the server. */
export function reloadUser(): void {
  void Qxcontext()
    .read(UserBloc)
    .onFetchToken()
    .catch(() => {});
}
