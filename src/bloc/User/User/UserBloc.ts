import { Cubit } from '@/platform/bloc';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { Session, tokenHeader } from '@/core/Session/Session';
import { LoginGetInfoApi } from '@/network/Account/LoginGetInfo';
import type { UserModel } from '@/model/User/User';
import type { DeviceModel } from '@/model/Account/DeviceModel';
import { UserState } from './UserState';

/** Who is signed in, and this device's record. */
export class UserBloc extends Cubit<UserState> {
  // A reload started before a sign-out, or overtaken by a newer one, is not applied.
  private signOuts = 0;
  private reloads = 0;
  private appliedReload = 0;

  constructor(private readonly api: LoginGetInfoApi = new LoginGetInfoApi()) {
    super(new UserState());
    // Requests read the token from the session: it follows this holder from now on.
    const feed = (state: UserState) => Session.update(state, () => this.removeUser());
    feed(this.state);
    this.own(this.stream.subscribe(feed));
  }

  async addUsers(userModel: UserModel): Promise<void> {
    this.emit(new UserState(userModel, this.state.device, true));
  }

  addDevices(device: DeviceModel): void {
    this.emit(new UserState(this.state.user, device, this.state.IsLogin));
  }

  async removeUser(): Promise<void> {
    this.signOuts++;
    await AppPreferences.get().localStorageDel();
    this.emit(new UserState(null, null, false));
  }

  /** Reloads the user from the server; never fails. */
  async onFetchToken(): Promise<UserModel | null> {
    const signOuts = this.signOuts;
    const reload = ++this.reloads;
    let model: UserModel | null = null;
    try {
      const prefs = AppPreferences.get();
      await prefs.load;
      const token = await prefs.localStorageGet('Token');
      if (typeof token !== 'string' || token === '') return null;
      model = await this.api.fetchPosts({}, tokenHeader(token));
      const user = model.user;
      if (!user || !user.id) return model;
      if (signOuts !== this.signOuts || reload < this.appliedReload) return model;
      this.appliedReload = reload;
      user.setToken(token);
      await this.addUsers(model);
    } catch {
      // the state stays as it was
    }
    return model;
  }
}
