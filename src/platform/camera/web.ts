import type { ImagePicker, ImageSource, PickedImage } from './types';

/**
 * A browser's file input: the gallery is the file chooser, the camera asks for
 * the front camera where the browser has one.
 */
export const webImagePicker: ImagePicker = {
  pickImage(source: ImageSource) {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'user');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-input');
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { file, name: file.name } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
