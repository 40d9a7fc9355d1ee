/*
 * Lets the user send a report made of a title and a message. MainList provides a BugReportBloc,
 * which holds the form key and both field values, so the form itself keeps no state. Pressing the
 * button adds a BugReportFetch event; when the bloc then reports loading, a listener opens a
 * status sheet that follows the same bloc to success or failure.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { BugReportBloc, MESSAGE_EMPTY, TITLE_EMPTY, required } from '@/bloc/User/BugReport/BugReportBloc';
import { BugReportFetch } from '@/bloc/User/BugReport/BugReportEvent';
import { BugReportApi } from '@/network/User/BugReport/BugReportApi';
import { QxStatusSheet } from '@/widget/sheet/sheet';
import { CustomButton } from '@/widget/Button/CustomButton';
import { Form, LengthLimitingTextInputFormatter, entryField, type EntryFieldOptions } from '@/widget/Input/Input';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { UserPage, blurFocus, userPageStyles } from '@/widget/UserPage/UserPage';

/**
 * The validators and length limits are built once at module level, as they depend on constants
 * alone; every render then passes the fields the same objects.
 */
const titleRequired = required(TITLE_EMPTY);
const messageRequired = required(MESSAGE_EMPTY);
const titleLimit = [new LengthLimitingTextInputFormatter(Constants.textLimits.reportTitle)];
const messageLimit = [new LengthLimitingTextInputFormatter(Constants.textLimits.report)];

/**
 * Spread into both fields first, so options written after it, such as hintText or minLines, add to
 * it or override it.
 */
const lines: EntryFieldOptions = {
  hidelabe: true,
  enabledBorder: { kind: 'underline', color: Constants.nbox, width: 4 },
  focusedBorder: { kind: 'underline', color: 0xff9e9e9e },
};

/** The form: a title and a message, both required. */
function BugsRepost() {
  // Kept for the listener below, which needs a context to open the sheet from.
  const ctx = useBuildContext();
  const bloc = useBloc(BugReportBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    // The sheet is opened on loading and not on the result: it reads the status itself, so one
    // sheet shows the progress and then the outcome. Reacting to the other statuses as well would
    // open further sheets for the same send.
    if (next.status !== StateStatus.loading) return;
    blurFocus();
    // A success closes by itself; a failure stays until the user closes it, the texts kept for another try.
    void QxStatusSheet(ctx, bloc, { status: (s) => s.status, closeAfterSuccess: Constants.closesheetTime, closeAfterFailure: null });
  });
  const send = () => {
    // A press while a send is running is ignored, so a double tap does not post the report twice.
    // The event carries no texts, because the fields are bound to bloc.title and bloc.message.
    if (state.status !== StateStatus.loading) bloc.add(new BugReportFetch());
  };
  // The form key belongs to the bloc, which lets code outside this view reach the form.
  return (
    <div className={userPageStyles.scroll}>
      <Form formKey={bloc.formKey}>
        <div className={userPageStyles.pictureColumn} data-testid="bug-report-form">
          <img className={userPageStyles.picture} src={assetUrl('assets/profile/bugReport.png')} alt="" />
          {/* The panel runs left to right; the Persian texts typed here read right to left. */}
          <div className={userPageStyles.pictureBox} dir="rtl">
            {entryField('', bloc.title, 'center', { ...lines, hintText: 'عنوان پیام', validator: titleRequired, inputFormatters: titleLimit })}
            {entryField('', bloc.message, 'center', { ...lines, hintText: 'متن پیام', minLines: 4, validator: messageRequired, inputFormatters: messageLimit })}
            <div style={{ height: 20 }} />
            <CustomButton
              onPressed={send}
              color={Constants.nbox}
              borderColor="#ffc107"
              radius={5}
              height={40}
              width="100%"
              text={<span style={{ color: '#013a79', fontWeight: 700 }}>ارسال</span>}
            />
          </div>
        </div>
      </Form>
    </div>
  );
}

function MainList() {
  // Two arrows on purpose: React runs the outer one and stores the inner one, so the provider gets
  // a stable create function. The bloc, and with it the typed texts, is then not tied to a
  // re-render of this view.
  const [create] = useState(() => () => new BugReportBloc(new BugReportApi()));
  return (
    <BlocProvider type={BugReportBloc} create={create}>
      <BugsRepost />
    </BlocProvider>
  );
}

/** A report or a suggestion for the team; guests can send one too. */
export function BugReport() {
  // The ltr panel direction is turned back to rtl around the fields inside the form.
  return (
    <UserPage title="گزارش اشکال و پیشنهاد" panelDir="ltr" testId="bug-report-screen">
      <MainList />
    </UserPage>
  );
}

export default BugReport;
