/**
 * The picked date. Not compared by value: every pick is a new state, so picking
 * the same day again still opens (or reloads) its fixtures.
 */
export class DatePickerState {
  constructor(
    /** The date as text: the picker's Jalali text once picked. */
    readonly text: string,
    /** The user picked a date since the holder was made or reset. */
    readonly picked: boolean,
    readonly date: Date,
  ) {}

  copyWith(f: { text?: string | null; picked?: boolean | null; date?: Date | null }): DatePickerState {
    return new DatePickerState(f.text ?? this.text, f.picked ?? this.picked, f.date ?? this.date);
  }
}
