import type { ReactNode } from 'react';
import { DialogStyle, dialogFactory } from './DialogFactory';

/** The content of an overlay dialog, centred on the screen. */
export function DialogWidget({ content, style = DialogStyle.adaptive }: { content: ReactNode; style?: DialogStyle }) {
  return <>{dialogFactory(style).build(content)}</>;
}

DialogWidget.custom = (content: ReactNode, style: DialogStyle = DialogStyle.adaptive): ReactNode => (
  <DialogWidget content={content} style={style} />
);
