/*
 * Draws pages built from one server record. `InfoPage` sets up the frame and the bloc, `InfoBody`
 * below it follows the bloc's state and calls the page's `render` once a record is there, and
 * `InfoHtml` gives the record's HTML texts one look.
 */
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QxColors } from '@/common/Constants/QxColors';
import { cssColor } from '@/common/Extentions/StringExtentions/StringEx';
import { QuorvexInfoBloc } from '@/bloc/User/QuorvexInfo/QuorvexInfoBloc';
import { QuorvexInfoApi } from '@/network/User/QuorvexInfo/QuorvexInfoApi';
import type { QuorvexInfoModel } from '@/model/User/QuorvexInfo/QuorvexInfoModel';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { QxHtml, type HtmlStyle } from '@/widget/Html/QxHtml';
import { apploading } from '@/widget/Loading/AppLoading';
import { UserPage, userPageStyles } from './UserPage';
import styles from './InfoPage.module.css';

export { styles as infoStyles };

/** Bold text in the app's blue, paragraphs in grey; everything else as the view draws it. */
export const INFO_HTML_STYLE: HtmlStyle = {
  strong: { color: '#013a79' },
  p: { color: cssColor(QxColors.TextColorGrey600) },
};

/** A server HTML text; none draws nothing. */
export function InfoHtml({ html }: { html: string | null }) {
  return <QxHtml data={html} style={INFO_HTML_STYLE} className={styles.html} testId="info-html" />;
}

/**
 * Must be drawn below the `BlocProvider` of `InfoPage`, where `useBloc` finds the holder. Any
 * status other than failure and success is shown as loading.
 */
function InfoBody({ render }: { render: (info: QuorvexInfoModel) => ReactNode }) {
  const state = useBlocState(useBloc(QuorvexInfoBloc));
  if (state.status === StateStatus.failure) return <div className={userPageStyles.centre}>{QxErrorWidget()}</div>;
  if (state.status !== StateStatus.success) return <div className={userPageStyles.centre}>{apploading()}</div>;
  // A load can succeed without a record; this check keeps null away from `render`.
  if (!state.data) return QxNoDataWidget();
  return (
    <div className={styles.scroll} data-testid="info-body">
      {render(state.data)}
    </div>
  );
}

/**
 * A page of the info record (rules, questions, prizes): each opening makes
 * its own holder, which loads the record again.
 */
export function InfoPage({ title, testId, render }: { title: string; testId: string; render: (info: QuorvexInfoModel) => ReactNode }) {
  // The outer arrow is the initializer React runs on the first render, the inner one the factory
  // it stores. With a single arrow the state would hold a bloc instead of a function. Kept in
  // state, `create` stays the same function across redraws.
  const [create] = useState(() => () => new QuorvexInfoBloc(new QuorvexInfoApi()));
  return (
    <UserPage title={title} testId={testId}>
      <BlocProvider type={QuorvexInfoBloc} create={create}>
        <InfoBody render={render} />
      </BlocProvider>
    </UserPage>
  );
}
