import type { ReactNode } from 'react';
import type { DatePickerBloc } from './DatePickerBloc';

/** Builds the picker view of a holder; the view layer hands it in at start-up. */
export type DatePickerViewBuilder = (bloc: DatePickerBloc) => ReactNode;

let build: DatePickerViewBuilder | null = null;

export function setDatePickerView(builder: DatePickerViewBuilder): void {
  build = builder;
}

/** The picker view of `bloc`; nothing before the view layer is installed. */
export function datePickerView(bloc: DatePickerBloc): ReactNode {
  return build ? build(bloc) : null;
}
