import { createElement } from 'react';
import { LoadBoundary, ViewSuspense, lazyView, prefetchLater } from '@/platform/lazy';
import { apploading } from '@/widget/Loading/AppLoading';
import type { DatePickerBloc } from '@/bloc/DatePickerBloc/DatePickerBloc';
import { setDatePickerView } from '@/bloc/DatePickerBloc/datePickerView';
import styles from './DatePickerSlot.module.css';

// The calendar and its Jalali adapter are large: loaded when a picker is first shown.
const picker = lazyView(() => import('./JalaliDatePickerView').then((m) => m.JalaliDatePickerView));

/** Loads the calendar's code ahead of its first use. */
export const preloadDatePicker = (): Promise<unknown> => picker.preload();
prefetchLater(preloadDatePicker);

/** The picker view of a holder, with a spinner of the calendar's size while its code loads. */
export function DatePickerSlot({ bloc }: { bloc: DatePickerBloc }) {
  return (
    <LoadBoundary>
      <ViewSuspense
        fallback={
          <div dir="rtl" className={styles.loading} data-testid="jalali-date-picker-loading">
            {apploading()}
          </div>
        }
      >
        <picker.View bloc={bloc} />
      </ViewSuspense>
    </LoadBoundary>
  );
}

/** Makes every date-picker holder build this view; called once at start-up. */
export function installDatePickerView(): void {
  setDatePickerView((bloc) => createElement(DatePickerSlot, { bloc }));
}
