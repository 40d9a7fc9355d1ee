import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { globalNavigator } from '@/platform/navigator';
import { QxPop } from '@/common/Helper/Routing';
import { ControlLabels } from '@/common/Constants/ControlLabels';
import { Quorvex } from '@/common/Extentions/Datetime/JalaliDatetime';
import { DatePickerBloc } from '@/bloc/DatePickerBloc/DatePickerBloc';
import type { DatePickerState } from '@/bloc/DatePickerBloc/DatePickerState';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePostFetched } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import { BackgroundPage } from '@/widget/Background';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { LiveFixture } from './LiveFixture';
import styles from './LiveFixtureWithDate.module.css';

const onlyPicked = (_previous: DatePickerState, next: DatePickerState) => next.picked;

function DateRow() {
  const picker = useBloc(DatePickerBloc);
  const fixtures = useBloc(LiveFixturebloc);
  const state = useBlocState(picker, onlyPicked);
  // Each pick, even of the same day, starts the list over for that date.
  useBlocListener(picker, (next) => fixtures.add(new LiveFixturePostFetched({ date: next.date }, true)), onlyPicked);
  const openPicker = () => {
    void globalNavigator.push(
      () => (
        <div dir="rtl" className={styles.sheet}>
          {picker.datePicker}
        </div>
      ),
      { kind: 'sheet' },
    );
  };
  return (
    <div className={styles.row} dir="ltr" data-testid="date-row">
      <div className={styles.start}>
        <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={() => QxPop()}>
          <svg viewBox="0 0 24 24" width={35} height={35} aria-hidden="true">
            <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="#fff" />
          </svg>
        </button>
        <button type="button" className={styles.iconButton} aria-label={ControlLabels.calendar} onClick={openPicker} data-testid="date-calendar">
          <img src={assetUrl('assets/shared/calendar.png')} alt="" width={20} height={20} />
        </button>
      </div>
      <span className={styles.date} dir="rtl" data-testid="picked-date">
        {Quorvex.QxtoJalaliMD(state.date)}
      </span>
    </div>
  );
}

/** The header of the date screen: back, the calendar, and the date of the list below. */
function BiuldRowIcon() {
  const above = useBloc(DatePickerBloc);
  // A picker of its own, so the main menu's date stays as it was.
  const [create] = useState(() => () => new DatePickerBloc(above.state.date));
  return (
    <BlocProvider create={create} type={DatePickerBloc}>
      <DateRow />
    </BlocProvider>
  );
}

/** The fixtures of the date picked in the main menu's calendar, with a calendar of its own. */
export function LiveFixtureWithDate() {
  return (
    <BackgroundPage dir="rtl" data-testid="date-screen">
      <LiveFixtureWithDate.BiuldRowIcon />
      <div className={styles.panel}>
        <LiveFixture standalone={true} />
      </div>
    </BackgroundPage>
  );
}

LiveFixtureWithDate.BiuldRowIcon = BiuldRowIcon;

export default LiveFixtureWithDate;
