import type { HolderClass, HolderRegistry } from '../bloc/registry';
import { globalNavigator, type GlobalNavigator, type RouteEntry } from './GlobalNavigator';

/**
 * The window's size, kept from its resize events. Asking the window while a
 * screen is being built would lay that half-built screen out first, an extra
 * layout of the whole page.
 */
let viewport = { width: 0, height: 0 };
function readViewport(): void {
  viewport = { width: window.innerWidth, height: window.innerHeight };
}
if (typeof window !== 'undefined') {
  readViewport();
  window.addEventListener('resize', readViewport);
}

/** The window's size, without asking the window (see above). */
export function viewportSize(): { width: number; height: number } {
  return viewport;
}

/** What a view or outside code needs: provided holders, the navigator, the screen size. */
export class BuildContext {
  constructor(
    readonly registry: HolderRegistry,
    readonly route: RouteEntry | null = null,
  ) {}

  read<B>(type: HolderClass<B>): B {
    return this.registry.read(type);
  }

  find<B>(type: HolderClass<B>): B | undefined {
    return this.registry.find(type);
  }

  get navigator(): GlobalNavigator {
    return globalNavigator;
  }

  /** False once the view's route has been popped. */
  get mounted(): boolean {
    return this.route ? this.route.isActive : true;
  }

  get size(): { width: number; height: number } {
    return viewport;
  }
}

let rootContext: BuildContext | null = null;

export function installRootContext(registry: HolderRegistry): void {
  rootContext = new BuildContext(registry);
}

export function uninstallRootContext(registry: HolderRegistry): void {
  if (rootContext?.registry === registry) rootContext = null;
}

export function rootBuildContext(): BuildContext {
  if (!rootContext) throw new Error('The navigator is not installed yet');
  return rootContext;
}
