/*
 * Takes or chooses one picture through the Capacitor plugin and turns the result into a blob with
 * a file name. A cancel becomes null, while other errors reach the caller.
 */
import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedImage } from './types';

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled, CameraErrorCode.EditPhotoCancelled]);

function isCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCELLED.has(code);
}

function fileName(result: MediaResult, type: string): string {
  // A path ending in `b.png` keeps that name. One ending in `12` has no extension, so an
  // `image/png` blob becomes `picture.png`.
  const last = (result.uri ?? result.webPath ?? '').split(/[/?#]/).filter(Boolean).pop();
  if (last && /\.[a-z0-9]+$/i.test(last)) return last;
  const ext = type.split('/')[1] || 'jpeg';
  return `picture.${ext}`;
}

async function toPicked(result: MediaResult | undefined): Promise<PickedImage | null> {
  if (!result?.webPath) return null;
  const file = await (await fetch(result.webPath)).blob();
  return { file, name: fileName(result, file.type) };
}

/** The phone's camera and gallery through the Capacitor plugin, with no size or quality limits. */
export const nativeImagePicker: ImagePicker = {
  async pickImage(source: ImageSource) {
    try {
      // The inner `await` keeps a rejection inside this `try`, where a cancel is recognised.
      if (source === 'camera') return await toPicked(await Camera.takePhoto({}));
      const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      return await toPicked(picked.results[0]);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
};
