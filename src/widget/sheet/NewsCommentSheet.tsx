/*
 * Lets a signed-in user write a comment on a thread from a bottom sheet. `sheetComment` checks the
 * sign-in and opens the sheet, `submitCommentForm` gives it a `NewsCommentBloc` of its own, and
 * `CommentForm` draws the field, the wait or the result by that bloc's status. A stored comment
 * reaches the page through the thread's bloc, which is asked to refresh.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import type { BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { NewsDetailBloc } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailBloc';
import { NewsCommentPullRefresh } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailEvent';
import { NewsCommentBloc } from '@/bloc/MainScreen/Tabs/News/NewsComment/NewsCommentBloc';
import { AddNewsCommentApi } from '@/network/MainScreen/Tabs/News/AddNewsCommentApi';
import type { CommentContentType } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import { LoadingSheet } from '@/widget/Background';
import { CustomButton } from '@/widget/Button/CustomButton';
import { LengthLimitingTextInputFormatter, entryField } from '@/widget/Input/Input';
import { apploading } from '@/widget/Loading/AppLoading';
import { CheckIcon } from '@/widget/News/icons';
import { isSignedIn, pushSignIn } from '@/widget/News/account';
import { QxBottomSheet } from './sheet';
import { useCloseAfter } from './closeAfter';
import styles from './NewsCommentSheet.module.css';

const commentLimit = [new LengthLimitingTextInputFormatter(Constants.textLimits.comment)];

interface FormProps {
  thread: NewsDetailBloc;
  contentId: string;
  type: CommentContentType;
  onAdded: () => void;
}

function CommentForm({ thread, contentId, type, onAdded }: FormProps) {
  const bloc = useBloc(NewsCommentBloc);
  const state = useBlocState(bloc);
  // Only success has a delay, so a failure notice stays until the user closes the sheet.
  useCloseAfter(state.status, { success: Constants.closesheetTime });

  const send = () => {
    if (state.status === StateStatus.loading) return;
    void bloc.addComment(contentId, type).then((stored) => {
      // The thread shows the new comment even when the sheet was closed meanwhile.
      if (stored) thread.add(new NewsCommentPullRefresh());
    });
    // Runs in the same tap that starts the request, before its outcome is known.
    onAdded();
  };

  // The status picks one view: while a request runs, and after it has settled, the form and its
  // send button are not drawn.
  if (state.status === StateStatus.loading) return <div className={styles.center}>{apploading()}</div>;
  if (state.status === StateStatus.success || state.status === StateStatus.failure) {
    return <div className={styles.center}>{LoadingSheet(state.status)}</div>;
  }
  // Reached for the remaining statuses; `state.message` goes to the field as its validation text.
  return (
    <div className={styles.form} dir="rtl" data-testid="comment-form">
      <div className={styles.title}>ثبت نظر جدید</div>
      <div className={styles.field}>
        {entryField('اینجا بنویسید...', bloc.textController, 'right', {
          hidelabe: true,
          hintText: 'اینجا بنویسید...',
          isDense: true,
          textInputType: 'text',
          inputFormatters: commentLimit,
          validate: state.message,
        })}
      </div>
      <CustomButton
        onPressed={send}
        color={Constants.nButtonGreen}
        radius={5}
        width={150}
        height={40}
        text={
          <span className={styles.send}>
            <CheckIcon />
            <span>ارسال نظر</span>
          </span>
        }
      />
    </div>
  );
}

/** The add sheet's body, with its own holder for as long as the sheet is open. */
function submitCommentForm(context: BuildContext, contentId: string, type: CommentContentType, onAdded: () => void): ReactNode {
  // Taken from the opener's context and passed down as a prop, so the form holds the thread's bloc
  // itself and can refresh it after the sheet is gone.
  const thread = context.read(NewsDetailBloc);
  return (
    <BlocProvider type={NewsCommentBloc} create={() => new NewsCommentBloc(new AddNewsCommentApi(), type)} lazy={false}>
      <CommentForm thread={thread} contentId={contentId} type={type} onAdded={onAdded} />
    </BlocProvider>
  );
}

/**
 * Opens the add sheet of a thread; a guest is sent to sign in instead.
 * `context` lies below the thread's `NewsDetailBloc`.
 */
function sheetComment(context: BuildContext, contentId: string, type: CommentContentType, onAdded: () => void): Promise<void> {
  // For a guest the promise resolves at once, not after the sign-in, and the sheet does not open
  // by itself later.
  if (!isSignedIn()) {
    pushSignIn();
    return Promise.resolve();
  }
  // The two flags let a barrier tap close the sheet and pad it above an open keyboard.
  return QxBottomSheet(context, submitCommentForm(context, contentId, type, onAdded), 200, true, true);
}

export const NewsCommentSheet = { sheetComment, submitCommentForm };
