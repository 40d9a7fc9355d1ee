/** Called with the new index after every change of the active slot. */
export type OnTap = (index: number) => void;

/** What the owner can do with a mounted bar through its ref. */
export interface ConvexAppBarHandle {
  animateTo(index: number): Promise<void>;
}

export type TextDirection = 'ltr' | 'rtl';
