import { Cubit, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QuorvexInfoApi } from '@/network/User/QuorvexInfo/QuorvexInfoApi';
import { QuorvexInfoState } from './QuorvexInfoState';

/** The info texts of one page; each opening of a page makes its own holder and loads them again. */
export class QuorvexInfoBloc extends Cubit<QuorvexInfoState> implements Retryable {
  constructor(private readonly api: QuorvexInfoApi = new QuorvexInfoApi()) {
    super(new QuorvexInfoState());
    void this._fetchdata();
  }

  retryIfFailed(): void {
    if (this.state.status === StateStatus.failure) void this._fetchdata();
  }

  private async _fetchdata(): Promise<void> {
    this.emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({});
      this.emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      this.emit(this.state.copyWith(StateStatus.failure));
    }
  }
}
