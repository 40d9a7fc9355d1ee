/*
 * Draws the comments of a thread and the controls on them, plus the white panel used by inner
 * pages. A row compares the signed-in user with the comment's author and offers delete on a match,
 * report otherwise. Deleting goes through a holder made for that row, whose states open a status
 * sheet and then make the surrounding thread reload. Reporting sends a guest to sign-in and opens
 * a sheet of reasons for others, with a holder of its own. Rows need a `UserBloc` above them, and
 * the user's own rows a `NewsDetailBloc` too.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { cssColor } from '@/common/Extentions/StringExtentions/StringEx';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { NewsDetailBloc } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailBloc';
import { NewsCommentPullRefresh } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailEvent';
import { CommentDeleteBloc } from '@/bloc/MainScreen/Tabs/News/CommentDelete/CommentDeleteBloc';
import { CommentDeleteFetch } from '@/bloc/MainScreen/Tabs/News/CommentDelete/CommentDeleteEvent';
import { CommentReportBloc } from '@/bloc/MainScreen/Tabs/News/CommentReport/CommentReportBloc';
import { ReportCommentFetch } from '@/bloc/MainScreen/Tabs/News/CommentReport/ReportCommentEvent';
import { DeleteCommentApi } from '@/network/MainScreen/Tabs/News/DeleteCommentApi';
import { ReportCommentApi } from '@/network/MainScreen/Tabs/News/ReportCommentApi';
import type { NewsComments } from '@/model/MainScreen/Tabs/News/CustomerComment';
import { LoadingSheet } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { WindowedList } from '@/widget/Components/WindowedList';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { QxBottomSheet, QxStatusSheet } from '@/widget/sheet/sheet';
import { useCloseAfter } from '@/widget/sheet/closeAfter';
import { isSignedIn, pushSignIn, signedInUserId } from './account';
import { TrashIcon } from './icons';
import styles from './CommentsComponents.module.css';

/**
 * Shown for a comment with no customer, or one whose picture address is missing or empty.
 */
export const USER_PICTURE = 'assets/shared/user.png';
export const DELETED_TEXT = 'با موفقیت حذف گردید';

/** What a comment can be reported for; the label is the reason sent. */
export const REPORT_REASONS = ['توهین به تیم مورد علاقه', 'استفاده از کلمات رکیک', 'نژادپرستانه،آزار و اذیت یا خشونت', 'دلایل دیگر'] as const;

export interface Padding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * The white panel of an inner page, under its header: it fills the screen
 * below `padding.top`, with its top corners rounded.
 */
function QxBody(child: ReactNode, _context?: BuildContext | null, { padding = {} }: { padding?: Padding } = {}): ReactNode {
  // Defaults apply side by side, so `{ top: 60 }` alone gives "60px 20px 0px 20px" in the CSS
  // order top, right, bottom, left.
  const { left = 20, top = 100, right = 20, bottom = 0 } = padding;
  const frame: CSSProperties = { padding: `${top}px ${right}px ${bottom}px ${left}px` };
  return (
    <div className={styles.bodyFrame} style={frame}>
      <div className={styles.body} data-testid="qx-body">
        {child}
      </div>
    </div>
  );
}

function AuthorPicture({ comment }: { comment: NewsComments }) {
  const url = comment.customer?.imageSource;
  return (
    <span className={styles.picture}>
      {url ? cashImage(url, { fit: 'cover', width: 33, height: 33 }) : <img src={assetUrl(USER_PICTURE)} alt="" width={33} height={33} draggable={false} />}
    </span>
  );
}

/** The delete control of an own comment: deletes at once, then the thread reloads. */
function DeleteControl({ comment }: { comment: NewsComments }) {
  const context = useBuildContext();
  // Two holders meet here: the thread's, from far above, is told to reload, while the delete
  // holder comes from the provider that `CommentRow` puts right around this control.
  const thread = useBloc(NewsDetailBloc);
  const bloc = useBloc(CommentDeleteBloc);
  // Loading opens the sheet, which follows the same holder to its end, so it is opened once per
  // request. Any later status except initial reloads the thread.
  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.loading) {
      void QxStatusSheet(context, bloc, {
        status: (state) => state.status,
        successText: DELETED_TEXT,
        closeAfterSuccess: Constants.closesheetTime,
        closeAfterFailure: Constants.closesheetTime,
      });
    } else if (s.status !== StateStatus.initial) {
      // Also after a failure: the thread shows what the server kept.
      thread.add(new NewsCommentPullRefresh());
    }
  });
  // A comment without an id cannot be named to the server, so the tap does nothing.
  return (
    <button type="button" className={styles.control} onClick={() => comment.id && bloc.add(new CommentDeleteFetch(comment.id))} data-testid="comment-delete">
      <TrashIcon />
      <span className={styles.gap3} />
      <span className={styles.controlText}>حذف</span>
    </button>
  );
}

/**
 * Needs no holder around it: the report's holder is made inside the sheet, when that is opened.
 */
function ReportControl({ comment }: { comment: NewsComments }) {
  const context = useBuildContext();
  const onTap = () => {
    // Checked at the tap and not while drawing, so a user who signed in meanwhile gets the sheet.
    if (!isSignedIn()) pushSignIn();
    else void reasoneBottomSheet(context, comment);
  };
  return (
    <button type="button" className={styles.control} onClick={onTap} data-testid="comment-report">
      <span className={styles.controlText}>گزارش تخلف</span>
    </button>
  );
}

function CommentRow({ comment }: { comment: NewsComments }) {
  // Reading the user as state redraws the row on sign-in or sign-out, which swaps its control
  // between report and delete.
  const user = useBlocState(useBloc(UserBloc));
  const me = signedInUserId(user);
  // Both null checks matter: a guest's null id would otherwise equal the null id of a comment
  // without a known author, and offer delete on it. The comparison is strict, so the two ids must
  // also have the same type.
  const own = me !== null && comment.customer?.id != null && comment.customer.id === me;
  // `own || undefined` leaves the attribute out for others' comments instead of writing "false".
  // The delete holder is made per row, so one row's deletion does not touch the status of another.
  return (
    <div className={styles.row} data-testid="comment-row" data-own={own || undefined}>
      <AuthorPicture comment={comment} />
      <div className={styles.column}>
        <div className={styles.controlLine}>
          {own ? (
            <BlocProvider type={CommentDeleteBloc} create={() => new CommentDeleteBloc(new DeleteCommentApi())}>
              <DeleteControl comment={comment} />
            </BlocProvider>
          ) : (
            <ReportControl comment={comment} />
          )}
        </div>
        <div className={styles.bubble} dir="rtl">
          {Extension.PersianNumeric(comment.text ?? '')}
        </div>
      </div>
    </div>
  );
}

/** One comment: the author's picture, the text, and delete (own) or report (others'). */
function commentProfile(comment: NewsComments, _context?: BuildContext | null): ReactNode {
  // A null id becomes undefined, which React treats as no key. The context is accepted but not
  // used.
  return <CommentRow key={comment.id ?? undefined} comment={comment} />;
}

/** A comment row's height before it is measured. */
const COMMENT_ROW_HEIGHT = 72;

/** A thread's comments; only those near the screen are drawn. */
export function CommentRows({ comments }: { comments: readonly NewsComments[] }) {
  // The id keeps a row's identity when the thread reloads; a comment without one is known by its
  // place, e.g. "i3" for the fourth, where the prefix keeps it apart from an id "3". The estimate
  // stands in for the height of rows not yet measured.
  return <WindowedList items={comments} itemKey={(c, i) => c.id ?? `i${i}`} estimateSize={COMMENT_ROW_HEIGHT} renderItem={(c) => <CommentRow comment={c} />} />;
}

/**
 * Steps through one report by status: the reasons first, the spinner while sending, then the
 * result.
 */
function ReasonsView({ comment }: { comment: NewsComments }) {
  const bloc = useBloc(CommentReportBloc);
  const { status } = useBlocState(bloc);
  // Just a delay for success is passed, so this call sets no closing time for a failure.
  useCloseAfter(status, { success: Constants.closesheetTime });
  // The reasons give way to the spinner as soon as sending begins, so a second reason cannot be
  // tapped meanwhile.
  if (status === StateStatus.loading) return <div className={styles.sheetCenter}>{apploading()}</div>;
  if (status === StateStatus.success || status === StateStatus.failure) return <div className={styles.sheetCenter}>{LoadingSheet(status)}</div>;
  // The tapped label itself goes out as the reason, so rewording an entry of `REPORT_REASONS` also
  // changes what the server receives. A comment without an id sends nothing.
  return (
    <div className={styles.reasons} dir="rtl" data-testid="report-reasons">
      <div className={styles.sheetTitle}>یکی از تخلف های زیر را انتخاب کنبد</div>
      <div className={styles.reasonList}>
        <div className={styles.gap20} />
        {REPORT_REASONS.map((reason, i) => (
          <div key={reason}>
            {i > 0 ? <div className={styles.reasonDivider} style={{ background: cssColor(Constants.nboxGrey) }} /> : null}
            <button type="button" className={styles.reason} onClick={() => comment.id && bloc.add(new ReportCommentFetch(comment.id, reason))}>
              {reason}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The reasons of a report, with their own holder for as long as the sheet is open. */
function reasoneBottomWidget(_context: BuildContext | null, comment: NewsComments): ReactNode {
  // Each opening builds a new holder, so a comment reported before starts again at the reasons and
  // not at the old result.
  return (
    <BlocProvider type={CommentReportBloc} create={() => new CommentReportBloc(new ReportCommentApi())} lazy={false}>
      <ReasonsView comment={comment} />
    </BlocProvider>
  );
}

/** Opens the reasons sheet for one comment; completes when it closes. */
function reasoneBottomSheet(context: BuildContext, comment: NewsComments): Promise<void> {
  return QxBottomSheet(context, reasoneBottomWidget(context, comment));
}

/**
 * The same functions are offered as one object and by name; a new helper has to be added to both
 * to be reachable either way.
 */
export const CommentsComponents = { QxBody, commentProfile, reasoneBottomSheet, reasoneBottomWidget };
export { QxBody, commentProfile, reasoneBottomSheet, reasoneBottomWidget };
