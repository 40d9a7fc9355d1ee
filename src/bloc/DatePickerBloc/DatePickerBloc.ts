import type { ReactNode } from 'react';
import { Cubit } from '@/platform/bloc';
import { TextEditingController } from '@/platform/ui';
import { Quorvex } from '@/common/Extentions/Datetime/JalaliDatetime';
import { QxJalali } from '@/common/Extentions/Datetime/QxJalali';
import { intParsing } from '@/common/Extentions/StringExtentions/StringEx';
import { QxPop } from '@/common/Helper/Routing';
import { DatePickerState } from './DatePickerState';
import { datePickerView } from './datePickerView';

/** A Jalali date picker, shown in a bottom sheet by its owner, and the date picked in it. */
export class DatePickerBloc extends Cubit<DatePickerState> {
  /** Holds the picker's text of the last picked day. */
  readonly textEditingController = new TextEditingController();
  /** Built once; callers put it in their bottom sheet. */
  readonly datePicker: ReactNode;

  constructor(date: Date) {
    super(new DatePickerState(Quorvex.QxtoJalali(date), false, date));
    this.datePicker = datePickerView(this);
  }

  changeDateNow(): void {
    const now = new Date();
    this.emit(new DatePickerState(Quorvex.QxtoJalali(now), false, now));
  }

  /** The picker's text of a day, "year/month/day" in the Jalali calendar. */
  onPicked(text: string): void {
    if (this.isClosed) return;
    this.textEditingController.text = text;
    QxPop();
    const parts = text.split('/');
    const date = QxJalali.fromJalali(intParsing.parseInt(parts[0]), intParsing.parseInt(parts[1]), intParsing.parseInt(parts[2]));
    this.emit(new DatePickerState(text, true, date));
  }
}
