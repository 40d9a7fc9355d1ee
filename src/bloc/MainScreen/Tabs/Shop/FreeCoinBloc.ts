import { Cubit } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { PLAIN_ERROR_TEXT, errorText } from '@/common/Exeption/Exeption';
import { StringHelper } from '@/common/Helper/StringHelper';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { Qxcontext } from '@/core/QxContext';
import { freeCoinApi } from '@/network/MainScreen/Tabs/Shop/freeCoinApi';
import { FreeCoinState } from './FreeCoinState';

/** Claims the reward of each rewarded video watched to its end. */
export class FreeCoinBloc extends Cubit<FreeCoinState> {
  constructor(private readonly api: freeCoinApi = new freeCoinApi()) {
    super(new FreeCoinState());
  }

  addZonId(zoneId: string): void {
    this.emit(this.state.copyWith({ zoneId }));
  }

  async Fetch(): Promise<void> {
    this.emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      const result = await this.api.fetchPosts({ adId: StringHelper.getRandomString(), zoneId: this.state.zoneId });
      // Whatever the answer, the coins shown everywhere are read again.
      void Qxcontext()
        .read(UserBloc)
        .onFetchToken()
        .catch(() => {});
      if (result === null) {
        this.emit(this.state.copyWith({ status: StateStatus.failure, errors: PLAIN_ERROR_TEXT }));
      } else {
        this.emit(this.state.copyWith({ status: result ? StateStatus.success : StateStatus.failure }));
      }
    } catch (e) {
      this.emit(this.state.copyWith({ status: StateStatus.failure, errors: errorText(e) }));
    }
  }
}
