/** Where a new picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picture the user picked: its bytes and its file name. */
export interface PickedImage {
  readonly file: Blob;
  readonly name: string;
}

export interface ImagePicker {
  /** The picked picture; null when the user cancels. Other failures reject. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
