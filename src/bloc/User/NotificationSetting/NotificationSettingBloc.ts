import { Cubit } from '@/platform/bloc';

/** The sub-page shown on the notification settings: 0 leagues, 1 teams. */
export class NotificationSettingBloc extends Cubit<number> {
  constructor() {
    super(0);
  }

  onTapButton(i: number): void {
    this.emit(i);
  }
}
