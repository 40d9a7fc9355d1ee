import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { Customer } from '@/model/User/User';
import type { PickedImage } from '@/platform/camera';

export class EditProfileState extends Equatable {
  constructor(
    readonly status: StateStatus,
    /** The record being edited: the signed-in user at first, then the server's answer. */
    readonly data: Customer,
    /** The picture picked and not sent yet. */
    readonly image: PickedImage | null = null,
    /** The message of the status sheet on failure. */
    readonly error: string = '',
  ) {
    super();
  }

  // Without a picture no two states are equal, so every emission reaches the page.
  get props(): readonly unknown[] {
    return [this.status, this.data, orFresh(this.image), this.error];
  }

  copyWith(status: StateStatus, f: { data?: Customer; image?: PickedImage | null; error?: string } = {}): EditProfileState {
    return new EditProfileState(status, f.data ?? this.data, f.image === undefined ? this.image : f.image, f.error ?? this.error);
  }

  toString(): string {
    return `PostState { status: ${this.status}, `;
  }
}
