import type { ReactNode } from 'react';
import type { TabItem } from '../item';

/** The common base of tab styles: turns one item into the view of its slot. */
export abstract class InnerBuilder {
  readonly activeColor = '#ffffff';
  readonly inactiveColor = 'rgba(255, 255, 255, 0.6)';

  constructor(readonly items: readonly TabItem[]) {}

  abstract build(index: number, active: boolean): ReactNode;
}
