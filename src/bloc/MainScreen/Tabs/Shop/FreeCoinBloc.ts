import { Cubit } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { CustomException, PLAIN_ERROR_TEXT, errorText } from '@/common/Exeption/Exeption';
import { StringHelper } from '@/common/Helper/StringHelper';
import { freeCoinApi } from '@/network/MainScreen/Tabs/Shop/freeCoinApi';
import { FreeCoinState } from './FreeCoinState';
import { reloadUser } from './reloadUser';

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
      reloadUser();
      if (result === true) this.emit(this.state.copyWith({ status: StateStatus.success }));
      // A refusal without a reason shows the plain error, never the reason of an earlier claim.
      else this.emit(this.state.copyWith({ status: StateStatus.failure, errors: PLAIN_ERROR_TEXT }));
    } catch (e) {
      // A refusal with its reason is an answer too.
      if (e instanceof CustomException) reloadUser();
      this.emit(this.state.copyWith({ status: StateStatus.failure, errors: errorText(e) || PLAIN_ERROR_TEXT }));
    }
  }
}
