import { rootBuildContext, type BuildContext } from '@/platform/navigator';

/** The context of the global navigator; fails before the app root installed it. */
export function Qxcontext(): BuildContext {
  return rootBuildContext();
}
