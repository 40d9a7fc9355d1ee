/*
 * Draws a right-to-left Jalali month calendar for a DatePickerBloc and hands the picked day back
 * to it as text. The bloc's state supplies the selected date; a finished pick goes through
 * pickerText to bloc.onPicked, so the view keeps no date of its own. Dates stay plain Date objects
 * throughout, and the Jalali numbers are worked out only for display and for that text.
 */
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { faIR } from '@mui/x-date-pickers/locales';
import { AppTheme } from '@/platform/theme';
import { toJalaali } from 'jalaali-js';
import { useBlocState } from '@/platform/bloc';
import { Extension, cssColor, replaceFarsiNumber } from '@/common/Extentions/StringExtentions/StringEx';
import { QxColors } from '@/common/Constants/QxColors';
import type { DatePickerBloc } from '@/bloc/DatePickerBloc/DatePickerBloc';
import styles from './JalaliDatePickerView.module.css';

const pickerTexts = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

/** The Jalali adapter with Persian digits in every text it formats (headers, years). */
class PersianDigitsAdapter extends AdapterDateFnsJalali {
  constructor(...args: ConstructorParameters<typeof AdapterDateFnsJalali>) {
    super(...args);
    // The inherited formatter is kept in a constant before it is replaced; calling
    // this.formatByString inside the wrapper would call the wrapper itself without end.
    const formatByString = this.formatByString;
    this.formatByString = (value, formatString) => replaceFarsiNumber(formatByString(value, formatString));
  }
}

// One letter per weekday, Sunday first as Date.getDay counts.
const weekLetters = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'];

/** The picker's text of a day: Jalali year/month/day in Persian digits. */
export function pickerText(day: Date): string {
  // Month and day are padded to two digits so the text has a fixed shape: 21 March 2023 is Jalali
  // 1402, 1, 1 and gives ۱۴۰۲/۰۱/۰۱.
  const j = toJalaali(day);
  return Extension.PersianNumeric(`${j.jy}/${String(j.jm).padStart(2, '0')}/${String(j.jd).padStart(2, '0')}`);
}

/** A Jalali day with its Gregorian day number under it in small grey. */
function JalaliDay(props: PickerDayProps) {
  // Days of the neighbouring months keep their cell, so the grid stays aligned, but get no
  // numbers.
  const { day, outsideCurrentMonth } = props;
  return (
    <PickerDay {...props} className={`${props.className ?? ''} ${styles.day}`}>
      {outsideCurrentMonth ? null : (
        <span className={styles.cell}>
          <span>{Extension.PersianNumeric(toJalaali(day).jd)}</span>
          <span className={styles.gregorian}>{Extension.PersianNumeric(day.getDate())}</span>
        </span>
      )}
    </PickerDay>
  );
}

export function JalaliDatePickerView({ bloc }: { bloc: DatePickerBloc }) {
  const state = useBlocState(bloc);
  return (
    <div dir="rtl" className={styles.picker} data-testid="jalali-date-picker">
      <AppTheme>
        <LocalizationProvider dateAdapter={PersianDigitsAdapter} localeText={pickerTexts}>
          <DateCalendar
            value={state.date}
            views={['year', 'day']}
            openTo="day"
            slots={{ day: JalaliDay }}
            dayOfWeekFormatter={(day: Date) => weekLetters[day.getDay()]}
            sx={{ '& .MuiDayCalendar-weekDayLabel': { color: cssColor(QxColors.baseColor), fontWeight: 'bold' } }}
            onChange={(value: Date | null, selectionState) => {
              // Choosing a year also raises onChange, as a partial selection, because the day view
              // still follows; only a chosen day is passed on.
              if (value && selectionState === 'finish') bloc.onPicked(pickerText(value));
            }}
          />
        </LocalizationProvider>
      </AppTheme>
    </div>
  );
}
