import type { StateHolder } from './Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder classes take any constructor arguments
export type HolderClass<B> = abstract new (...args: any[]) => B;

interface Entry {
  type: HolderClass<unknown> | null;
  get(): unknown;
}

/** A chain of provided holders: each provider adds its entries over its parent's. */
export class HolderRegistry {
  private readonly entries: Entry[] = [];

  constructor(readonly parent: HolderRegistry | null = null) {}

  provide(type: HolderClass<unknown> | null, get: () => unknown): void {
    this.entries.push({ type, get });
  }

  find<B>(type: HolderClass<B>): B | undefined {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- walks the chain upwards
    for (let r: HolderRegistry | null = this; r; r = r.parent) {
      for (let i = r.entries.length - 1; i >= 0; i--) {
        const e = r.entries[i];
        if (e.type === type || (e.type && e.type.prototype instanceof type)) return e.get() as B;
        if (!e.type) {
          const v = e.get();
          if (v instanceof type) return v as B;
        }
      }
    }
    return undefined;
  }

  read<B>(type: HolderClass<B>): B {
    const found = this.find(type);
    if (!found) throw new Error(`No ${type.name} is provided above this view`);
    return found;
  }
}

export type AnyHolder = StateHolder<unknown>;
