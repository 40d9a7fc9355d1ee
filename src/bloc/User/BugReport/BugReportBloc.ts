import { Bloc, type Emitter } from '@/platform/bloc';
import { TextEditingController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { BugReportApi, type BugReportBody } from '@/network/User/BugReport/BugReportApi';
import { FormKey } from '@/platform/ui';
import { BugReportEvent, BugReportFetch } from './BugReportEvent';
import { BugReportState } from './BugReportState';

export const TITLE_EMPTY = 'عنوان پیام نمی تواند خالی باشد';
export const MESSAGE_EMPTY = 'متن پیام نمی تواند خالی باشد';

/** A field's message when it is empty; blanks count as text. */
export const required = (message: string) => (value: string) => (value === '' ? message : null);

/** The bug report form and its send. */
export class BugReportBloc extends Bloc<BugReportEvent, BugReportState> {
  readonly title = new TextEditingController();
  private readonly messageController = new TextEditingController();
  readonly formKey = new FormKey();
  // The texts of the last report the server took. The fields keep them after
  // a success, so a later tap on send with the same texts is the same report.
  private delivered: { title: string; message: string } | null = null;

  constructor(readonly api: BugReportApi = new BugReportApi()) {
    super(new BugReportState());
    this.on(BugReportFetch, (_e, emit) => this._onSend(emit), Constants.throttleDroppable());
  }

  get message(): TextEditingController {
    return this.messageController;
  }

  /** The report as it is sent: the two texts and this phone's system. */
  body(): BugReportBody {
    const device = Qxcontext().read(UserBloc).state.device;
    return {
      title: this.title.text,
      message: this.messageController.text,
      type: 'opinion',
      versionCode: '',
      osType: device?.osType ?? '',
      osVersion: device?.osVersion ?? '',
    };
  }

  private async _onSend(emit: Emitter<BugReportState>): Promise<void> {
    if (!this.formKey.validate()) return;
    const texts = { title: this.title.text, message: this.messageController.text };
    if (this.delivered?.title === texts.title && this.delivered.message === texts.message) return;
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const sent = await this.api.fetchPosts(this.body());
      if (sent) this.delivered = texts;
      emit(this.state.copyWith(sent ? StateStatus.success : StateStatus.failure));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }

  async close(): Promise<void> {
    this.title.dispose();
    this.messageController.dispose();
    await super.close();
  }
}
