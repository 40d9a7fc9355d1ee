import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { HolderRegistry, RegistryContext, type HolderClass } from '@/platform/bloc';

/** Renders `view` under `holder`, then sends the holder `first` and lets its answer land. */
export async function renderOverHolder<B extends { add(event: E): void }, E>(type: HolderClass<B>, holder: B, view: ReactNode, first: E): Promise<void> {
  const registry = new HolderRegistry();
  registry.provide(type, () => holder);
  render(<RegistryContext.Provider value={registry}>{view}</RegistryContext.Provider>);
  await act(async () => {
    holder.add(first);
    await new Promise((r) => setTimeout(r, 0));
  });
}
