import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { appResume } from '@/platform/resume';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { PLAIN_ERROR_TEXT, errorText } from '@/common/Exeption/Exeption';
import { ShopApi } from '@/network/MainScreen/Tabs/Shop/ShopApi';
import { getPaymentUrlApi } from '@/network/MainScreen/Tabs/Shop/getPaymentUrlApi';
import { InstagramCoinApi } from '@/network/MainScreen/Tabs/Shop/InstagramCoinApi';
import { CoinListFetched, InstagramFetch, PullRefreshFetch, ShopEvent, getPaymentUrl } from './ShopEvent';
import { ShopState } from './ShopState';
import { reloadUser } from './reloadUser';

/** The shop tab: its coin list, the payment address of a pack and the Instagram reward. */
export class ShopBloc extends Bloc<ShopEvent, ShopState> implements Retryable {
  private stopReturnWatch: (() => void) | null = null;
  /** What the last list load asked with. */
  private isAppStore = false;
  private retrying = false;

  constructor(
    private readonly shopApi: ShopApi = new ShopApi(),
    private readonly paymentApi: getPaymentUrlApi = new getPaymentUrlApi(),
    private readonly instagramApi: InstagramCoinApi = new InstagramCoinApi(),
  ) {
    super(new ShopState());
    this.on(CoinListFetched, (e, emit) => this.loadList(e.isAppStore, emit), Constants.throttleDroppable());
    this.on(getPaymentUrl, (e, emit) => this._onGetPaymentUrl(e, emit), Constants.throttleDroppable());
    this.on(InstagramFetch, (_e, emit) => this._onInstagramFetch(emit), Constants.throttleDroppable());
    this.on(PullRefreshFetch, (_e, emit) => this.loadList(false, emit), Constants.throttleDroppable());
    this.own(() => this.stopReturnWatch?.());
  }

  /**
   * A coin list that failed loads again (the connection is back), called
   * directly so the throttle cannot drop it. Only the list: a payment or a
   * claim is never sent again on its own.
   */
  retryIfFailed(): void {
    if (this.isClosed || this.retrying || this.state.status !== StateStatus.failure) return;
    this.retrying = true;
    void this.loadList(this.isAppStore, (state) => this.emitState(state)).finally(() => {
      this.retrying = false;
    });
  }

  private async loadList(isAppStore: boolean, emit: (state: ShopState) => void): Promise<void> {
    this.isAppStore = isAppStore;
    try {
      const data = await this.shopApi.fetchPosts({ isAppStore, vCode: 10 });
      emit(this.state.copyWith({ status: StateStatus.success, data, biuldCoinlist: true }));
    } catch {
      emit(this.state.copyWith({ status: StateStatus.failure, biuldCoinlist: true }));
    }
  }

  private async _onGetPaymentUrl(e: getPaymentUrl, emit: Emitter<ShopState>): Promise<void> {
    const payment = { status: StateStatus.success, biuldCoinlist: false, packId: e.packId };
    // The last address is dropped: until this answer arrives there is none for any pack.
    emit(this.state.copyWith({ ...payment, url: null, getUrlLoading: true, getUrlError: false }));
    try {
      const url = await this.paymentApi.fetchPosts({}, {}, { packId: e.packId ?? '' });
      emit(this.state.copyWith({ ...payment, url, getUrlLoading: false, getUrlError: false }));
    } catch {
      emit(this.state.copyWith({ ...payment, url: null, getUrlLoading: false, getUrlError: true }));
    }
  }

  private async _onInstagramFetch(emit: Emitter<ShopState>): Promise<void> {
    emit(this.state.copyWith({ Instastatus: StateStatus.loading }));
    try {
      await this.instagramApi.fetchPosts({});
      reloadUser();
      // The settings may change once the reward is taken.
      this.add(new PullRefreshFetch());
      emit(this.state.copyWith({ Instastatus: StateStatus.success }));
    } catch (err) {
      // Never an empty text, nor the reason of an earlier claim.
      emit(this.state.copyWith({ Instastatus: StateStatus.failure, error: errorText(err) || PLAIN_ERROR_TEXT }));
    }
  }

  /**
   * Once a bank page has been opened, every return to the app reloads the
   * user, so the coins bought show as soon as the server has them.
   */
  reloadUserOnReturn(): void {
    if (this.stopReturnWatch || this.isClosed) return;
    this.stopReturnWatch = appResume().onResume(reloadUser);
  }
}

/** The shop tab's holder, loading its coin list at once. */
export function createShopBloc(): ShopBloc {
  const bloc = new ShopBloc();
  bloc.add(new CoinListFetched(false));
  return bloc;
}
