/*
 * Centres dialog content over the whole layer and marks it with the platform style it was built
 * for. Both factories share one layout and differ only in the data-dialog-style value.
 */
import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';

export enum DialogStyle {
  adaptive = 'DialogStyle.adaptive',
  material = 'DialogStyle.material',
  cupertino = 'DialogStyle.cupertino',
}

export interface DialogFactory {
  build(content: ReactNode): ReactNode;
}

/**
 * The full-size box ignores pointers so taps beside the content reach what lies beneath; the inner
 * box takes them again.
 */
const centred = (content: ReactNode, platform: string) => (
  <div
    data-dialog-style={platform}
    style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
  >
    <div style={{ pointerEvents: 'auto' }}>{content}</div>
  </div>
);

export const MaterialDialogFactory: DialogFactory = { build: (content) => centred(content, 'material') };
export const CupertinoDialogFactory: DialogFactory = { build: (content) => centred(content, 'cupertino') };

export function dialogFactory(style: DialogStyle = DialogStyle.adaptive): DialogFactory {
  switch (style) {
    case DialogStyle.material:
      return MaterialDialogFactory;
    case DialogStyle.cupertino:
      return CupertinoDialogFactory;
    default:
      // Adaptive lands here: Android gets material, while iOS and the web get cupertino.
      return Capacitor.getPlatform() === 'android' ? MaterialDialogFactory : CupertinoDialogFactory;
  }
}
