import { Bloc, restartable, type Emitter } from '@/platform/bloc';
import { TextEditingController } from '@/platform/ui';
import { deviceService } from '@/platform/device';
import { pushService } from '@/platform/push';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants, throttleDroppable } from '@/common/Constants/Constants';
import { errorText, plainError } from '@/common/Exeption/Exeption';
import { AppPreferences, LSType } from '@/common/di/AppsharedPrefenced';
import { Qxcontext } from '@/core/QxContext';
import { DeviceModel } from '@/model/Account/DeviceModel';
import { UserModel } from '@/model/User/User';
import type { HeaderMap } from '@/network/Repository/Request';
import type { RegisterApi } from '@/network/Account/RegisterApi';
import type { AdMobDefinesApi } from '@/network/Core/AdMobDefinesApi';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { AppSettingBloc } from '@/bloc/Core/appSetting/AppSettingBloc';
import { LoginFetch, LoginFetchToken, LoginRetryStart, type LoginVerificationEvent } from './LoginVerificationEvent';
import { LoginVerificationState } from './LoginVerificationState';
import { tokenHeader } from '@/core/Session/Session';

/** The user record API: the stored-token reload at start-up, or the code check. */
export interface LoginUserApi {
  fetchPosts(params: Record<string, unknown>, header?: HeaderMap): Promise<UserModel>;
}

export const EMPTY_CODE_TEXT = 'لطفا کد تایید را وارد کنید';

const TOKEN_KEY = 'Token';

/** The wait before retry number `failures` of a failed start: 1 s, 2 s, 4 s ... up to the cap. */
export function startRetryDelay(failures: number): number {
  return Math.min(Constants.startRetryFirstDelay * 2 ** Math.max(0, failures - 1), Constants.startRetryMaxDelay);
}

/** Settles with `work`, or after `ms` with nothing; `work` goes on either way. */
function atMost(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Turns a stored token or an SMS code into a signed-in user, and registers the device. */
export class LoginVerificationBloc extends Bloc<LoginVerificationEvent, LoginVerificationState> {
  /** The code field of the code screen binds to this. */
  readonly codeController = new TextEditingController();
  /** The next try of a failed start, when one is due. */
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** Tries of the start so far; only the newest one's failure counts. */
  private tries = 0;

  constructor(
    private readonly userApi: LoginUserApi,
    private readonly registerApi: RegisterApi,
    private readonly adSettingsApi: AdMobDefinesApi,
  ) {
    super(new LoginVerificationState());
    this.on(LoginFetch, (e, emit) => this._onLoginFetch(e, emit), throttleDroppable());
    this.on(LoginFetchToken, (_e, emit) => this._onLoginFetchToken(emit), throttleDroppable());
    // A retry is never dropped: a tap on the splash's button starts a try at once.
    this.on(LoginRetryStart, (_e, emit) => this._onLoginFetchToken(emit), restartable());
  }

  private get userBloc(): UserBloc {
    return Qxcontext().read(UserBloc);
  }

  /** Reads the ad cadence in the background; a guest never does. */
  private loadAdSettings(token: string): void {
    Qxcontext().read(AppSettingBloc).loadAdSettings(this.adSettingsApi, token);
  }

  private async _onLoginFetchToken(emit: Emitter<LoginVerificationState>): Promise<void> {
    this.cancelRetry();
    const attempt = ++this.tries;
    try {
      const prefs = AppPreferences.get();
      await prefs.load;
      const stored = await prefs.localStorageGet(TOKEN_KEY);
      const token = typeof stored === 'string' && stored !== '' ? stored : null;
      // Its failure is ignored, so a registration that never answers must not hold the start up either.
      await atMost(
        this.registerDevice(token).catch((e) => console.debug('device registration failed', e instanceof Error ? e.message : e)),
        Constants.startRegistrationWait,
      );
      if (token) {
        const model = await this.userApi.fetchPosts({}, tokenHeader(token));
        const user = model.user;
        if (user && user.id) {
          user.setToken(token);
          await this.getDeviceId();
          await this.userBloc.addUsers(model);
        } else {
          // An answer without a user still counts as signed in, with an empty record.
          const empty = UserModel.fromMap({ data: {} });
          await this.getDeviceId();
          await this.userBloc.addUsers(empty);
        }
        const signedInToken = user?.token;
        if (signedInToken) this.loadAdSettings(signedInToken);
      }
      this.cancelRetry();
      emit(this.state.copyWith(false, { success: true, emptyfield: '', status: StateStatus.success, failures: 0 }));
    } catch (e) {
      console.debug('start-up sign-in failed', e instanceof Error ? e.message : e);
      // A try overtaken by a newer one, or by a success, fails for nothing.
      if (attempt !== this.tries || this.state.success) return;
      const failures = this.state.failures + 1;
      emit(this.state.copyWith(false, { success: false, emptyfield: '', status: StateStatus.failure, failures }));
      // A failed start tries again by itself, each time a little later (and at once when the connection returns).
      this.retry = setTimeout(() => {
        this.retry = null;
        if (!this.isClosed) this.add(new LoginRetryStart());
      }, startRetryDelay(failures));
    }
  }

  private cancelRetry(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }

  private async _onLoginFetch(event: LoginFetch, emit: Emitter<LoginVerificationState>): Promise<void> {
    const code = this.codeController.text;
    if (code === '') {
      emit(new LoginVerificationState(false, false, EMPTY_CODE_TEXT, StateStatus.initial));
      return;
    }
    emit(new LoginVerificationState(false, true, '', StateStatus.initial));
    try {
      const model = await this.userApi.fetchPosts({ code, phoneNumber: event.phoneNumber });
      const user = model.user;
      const token = user?.token;
      if (user && token) {
        await this.getDeviceId();
        AppPreferences.get().localStorageSet(TOKEN_KEY, LSType.setString, token);
        try {
          await this.registerDevice(token);
        } catch (e) {
          console.debug('device registration failed', e instanceof Error ? e.message : e);
        }
        await this.userBloc.addUsers(model);
        this.loadAdSettings(token);
      }
      // An answer that signs nobody in is a failure the user must see.
      if (!user || !token) throw plainError();
      emit(new LoginVerificationState(true, false, '', this.state.status));
    } catch (e) {
      emit(this.state.copyWith(false, { success: false, emptyfield: errorText(e) }));
    }
  }

  /** Registers this device; fails when the registration fails. */
  async registerDevice(token: string | null | undefined): Promise<void> {
    await this.registerDeviceFetch(token);
  }

  async registerDeviceFetch(token: string | null | undefined): Promise<void> {
    const device = deviceService();
    const installVersion = await device.appVersion();
    const info = await device.info();
    let body: Record<string, unknown>;
    switch (info.platform) {
      case 'android': {
        const regId = await pushService().getToken();
        this.userBloc.addDevices(new DeviceModel('android', info.osVersion ?? '', info.deviceId ?? '', installVersion));
        body = {
          osVersion: info.osVersion,
          deviceBrand: info.brand,
          deviceId: info.deviceId,
          osType: 'android',
          installVersion,
          regId,
        };
        break;
      }
      case 'ios':
        this.userBloc.addDevices(new DeviceModel('iOs', info.osVersion ?? '', info.deviceId ?? '', installVersion));
        body = { osVersion: info.osVersion, deviceBrand: info.model, osType: 'ios' };
        break;
      default:
        // Only phones register: elsewhere there is no device record and no request.
        return;
    }
    await this.fetchRegister(body, tokenHeader(token || null));
  }

  async fetchRegister(body: Record<string, unknown>, header: HeaderMap): Promise<void> {
    await this.registerApi.fetchPosts(body, header);
  }

  /** The Android id, else the iOS identifier for vendor; "" when the platform gives none. */
  async getDeviceId(): Promise<string> {
    const info = await deviceService().info();
    return info.deviceId ?? '';
  }

  override async close(): Promise<void> {
    this.cancelRetry();
    this.codeController.dispose();
    await super.close();
  }
}
