import { Cubit } from '@/platform/bloc';
import { TextEditingController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { PLAIN_ERROR_TEXT, errorText } from '@/common/Exeption/Exeption';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { DepositPrizesApi } from '@/network/User/DepositPrizes/DepositPrizesApi';
import { DepositPrizesState } from './DepositPrizesState';
import { SHEBA_INVALID, isSheba } from './Sheba';

/** The prize account page: the stored number, its field and its update. */
export class DepositPrizesBloc extends Cubit<DepositPrizesState> {
  readonly cardNumber: TextEditingController;

  constructor(private readonly api: DepositPrizesApi = new DepositPrizesApi()) {
    const stored = Qxcontext().read(UserBloc).state.user?.user?.bankCardNumber ?? '';
    super(new DepositPrizesState(StateStatus.initial, stored));
    // Shown with Persian digits, like every number on screen.
    this.cardNumber = new TextEditingController(Extension.PersianNumeric(stored));
  }

  /** Sends the field's text as it stands; a number that is no Sheba is refused here and nothing is sent. */
  async updateCardNumber(): Promise<void> {
    const text = this.cardNumber.text;
    if (!isSheba(text)) {
      this.emit(this.state.copyWith(StateStatus.failure, { error: SHEBA_INVALID }));
      return;
    }
    this.emit(this.state.copyWith(StateStatus.loading, { error: '' }));
    let successful: boolean;
    try {
      successful = await this.api.fetchPosts({ cardNumber: text });
    } catch (e) {
      this.emit(this.state.copyWith(StateStatus.failure, { error: errorText(e) }));
      return;
    }
    if (!successful) {
      // Not stored: the page stays with what was typed.
      this.emit(this.state.copyWith(StateStatus.failure, { error: PLAIN_ERROR_TEXT }));
      return;
    }
    void Qxcontext().read(UserBloc).onFetchToken();
    this.emit(this.state.copyWith(StateStatus.success));
  }
}
