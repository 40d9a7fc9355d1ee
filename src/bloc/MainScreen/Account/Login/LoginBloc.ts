/*
 * Checks the typed phone number, asks the API for an SMS code and publishes the progress as
 * states. An empty number ends at once with a message and no request. Otherwise a loading state
 * goes out first, followed by one final state built from the answer or the error.
 */
import { Cubit } from '@/platform/bloc';
import { TextEditingController } from '@/platform/ui';
import { errorText } from '@/common/Exeption/Exeption';
import { LoginApi } from '@/network/Account/LoginApi';
import { LoginState } from './LoginState';

export const EMPTY_PHONE_TEXT = 'لطفا شماره موبایل را وارد نمایید';

/** Requests the SMS code for the typed phone number. */
export class LoginBloc extends Cubit<LoginState> {
  readonly phoneController = new TextEditingController();
  readonly inviterController = new TextEditingController();
  /** One SMS request at a time, however fast the button is tapped. */
  private sending = false;

  constructor(private readonly api: LoginApi = new LoginApi()) {
    super(new LoginState());
  }

  /** Never fails: errors become the state's message. */
  async sendSmsTologin(navigate: boolean): Promise<void> {
    if (this.sending) return;
    const phoneNumber = this.phoneController.text;
    if (phoneNumber === '') {
      this.emit(new LoginState(false, false, EMPTY_PHONE_TEXT, navigate));
      return;
    }
    // Set before the first await, so a second call in the same tick already sees it.
    this.sending = true;
    this.emit(new LoginState(false, true, '', navigate));
    try {
      const answer = await this.api.fetchPosts({ phoneNumber, inviter: this.inviterController.text });
      // A false answer ends with no success and no message, unlike an error, which brings text.
      this.emit(new LoginState(answer, false, '', navigate));
    } catch (e) {
      this.emit(new LoginState(false, false, errorText(e), navigate));
    } finally {
      this.sending = false;
    }
  }

  override async close(): Promise<void> {
    this.phoneController.dispose();
    this.inviterController.dispose();
    await super.close();
  }
}
