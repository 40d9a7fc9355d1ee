import { routeView } from '@/platform/navigator';
import { QxPush } from './Routing';

/** Where a guest goes for anything that needs an account. */
export function pushSignIn(): void {
  void QxPush(routeView('Login'));
}

/** Goes on (true) for a signed-in user; a guest is sent to sign in instead. */
export function signedInOrSignIn(signedIn: boolean): boolean {
  if (!signedIn) pushSignIn();
  return signedIn;
}
