/*
 * Chooses the native or the browser picker once, when the module loads, and hands that same object
 * to every caller of `imagePicker`.
 */
import { Capacitor } from '@capacitor/core';
import { nativeImagePicker } from './native';
import type { ImagePicker } from './types';
import { webImagePicker } from './web';

export type { ImagePicker, ImageSource, PickedImage } from './types';
export { webImagePicker } from './web';

const platformPicker = (): ImagePicker => (Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker);

const current: ImagePicker = platformPicker();

/** The camera and gallery of this platform. */
export function imagePicker(): ImagePicker {
  return current;
}
