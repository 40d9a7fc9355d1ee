import { Equatable } from '@/platform/bloc';

export class DatePickerState extends Equatable {
  constructor(
    /** The date as text: the picker's Jalali text once picked. */
    readonly text: string,
    /** The user picked a date since the holder was made or reset. */
    readonly picked: boolean,
    readonly date: Date,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text, this.picked, this.date.getTime()];
  }

  copyWith(f: { text?: string | null; picked?: boolean | null; date?: Date | null }): DatePickerState {
    return new DatePickerState(f.text ?? this.text, f.picked ?? this.picked, f.date ?? this.date);
  }
}
