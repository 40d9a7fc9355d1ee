import { Equatable, orFresh } from '@/platform/bloc';
import type { UserModel } from '@/model/User/User';
import type { DeviceModel } from '@/model/Account/DeviceModel';

export class UserState extends Equatable {
  constructor(
    readonly user: UserModel | null = null,
    readonly device: DeviceModel | null = null,
    readonly IsLogin: boolean = false,
  ) {
    super();
  }

  // A missing user or device equals nothing, so each sign-out redraws.
  get props(): readonly unknown[] {
    return [orFresh(this.user), this.IsLogin, orFresh(this.device)];
  }

  copyWith(fields: { user?: UserModel | null; device?: DeviceModel | null; IsLogin?: boolean }): UserState {
    return new UserState(fields.user ?? this.user, fields.device ?? this.device, fields.IsLogin ?? this.IsLogin);
  }

  /** The signed-in user's token, or null for a guest. */
  get token(): string | null {
    return this.user?.user?.token ?? null;
  }
}
