/*
 * Shows the inbox as a windowed list of cards that can be pulled to refresh. MessageList provides
 * a MessagesBloc that is given its first fetch as it is created; MessageListView reads that bloc's
 * state and picks the error, loading, empty or list view. The refresh and scroll controllers
 * belong to the bloc, so the views keep no paging state of their own. UnreadNotificationBloc is
 * not created here: it must come from a provider further up, and it is asked to fetch whenever the
 * list reports success.
 */
import { memo, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { SmartRefresher } from '@/platform/ui';
import { useBuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { Quorvex } from '@/common/Extentions/Datetime/JalaliDatetime';
import { HelpRouting } from '@/common/Helper/HelpRouting';
import { SHOWN_PROSE_MAX, StringHelper } from '@/common/Helper/StringHelper';
import { MessagesBloc } from '@/bloc/User/Messages/MessagesBloc';
import { MessagesFetch, MessagesPullRefresh } from '@/bloc/User/Messages/MessagesEvent';
import { UnreadNotificationBloc } from '@/bloc/User/Messages/UnreadNotificationBloc';
import { MessageApi } from '@/network/User/Messages/MessageApi';
import type { NotificationModel } from '@/model/User/Messages/NotificationModel';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { UserPage, userPageStyles } from '@/widget/UserPage/UserPage';
import styles from './Messages.module.css';
import { WindowedList } from '@/widget/Components/WindowedList';

/**
 * Used as the provider's factory. The fetch is added before the bloc is handed out, because the
 * loading view has no pull gesture and nothing else here would start the first load.
 */
function createMessagesBloc(): MessagesBloc {
  const bloc = new MessagesBloc(new MessageApi());
  bloc.add(new MessagesFetch());
  return bloc;
}

/** The time line of an entry; an entry without a time keeps an empty line. */
function createdText(date: Date | null): string {
  if (!date) return '';
  // A date the converter throws on ends up like a missing one, with an empty time line, so one bad
  // entry does not break the drawing of the whole list.
  try {
    return Quorvex.QxtoJalaliDashWithTime(date);
  } catch {
    return '';
  }
}

/** One entry; a tap opens what it names. */
const BiuldNotification = memo(function BiuldNotification({ entry }: { entry: NotificationModel }) {
  // The memo compares entry by reference: a new entry object redraws the card, while an entry
  // changed in place would not do so by itself.
  const ctx = useBuildContext();
  return (
    <button type="button" className={styles.card} onClick={() => void new HelpRouting().NavigateNotif(ctx, entry.data)} data-testid="message-card">
      <span className={styles.icon}>
        <img src={assetUrl('assets/menu/inbox.png')} alt="" width={40} height={40} />
        {entry.seen === false ? (
          <span className={styles.new} data-testid="message-new">
            جدید
          </span>
        ) : null}
      </span>
      <span className={styles.text}>
        {/* A notice is read whole: its deadline or prize may sit at the very end. */}
        <span className={styles.title}>{Extension.PersianNumeric(StringHelper.fit(entry.title, SHOWN_PROSE_MAX))}</span>
        <span className={styles.body}>{Extension.PersianNumeric(StringHelper.fit(entry.body, SHOWN_PROSE_MAX))}</span>
        <span className={styles.time} data-testid="message-time">
          {createdText(entry.createdAt)}
        </span>
      </span>
    </button>
  );
});

/**
 * Wraps the error, empty and list views alike, so a pull works in each of them. The pull itself
 * just adds an event; the outcome comes back through the bloc's state and its refreshController.
 */
function Refresher({ bloc, children, fill }: { bloc: MessagesBloc; children: ReactNode; fill?: boolean }) {
  return (
    <SmartRefresher controller={bloc.refreshController} onRefresh={() => bloc.add(new MessagesPullRefresh())} scrollController={bloc.scrollController} testId="messages-refresher" fill={fill}>
      {children}
    </SmartRefresher>
  );
}

function MessageListView() {
  const bloc = useBloc(MessagesBloc);
  const unread = useBloc(UnreadNotificationBloc);
  const state = useBlocState(bloc);
  // Every page the server serves is seen from then on: the count follows.
  useBlocListener(bloc, (next) => {
    // Looks at the new state alone, not at whether the status changed, so a success state that
    // follows another success state asks for the count again.
    if (next.status === StateStatus.success) unread.fetchdata();
  });
  // Failure is handled first and stays inside the Refresher, so the user can pull to try again
  // from the error view.
  if (state.status === StateStatus.failure) {
    return (
      <Refresher bloc={bloc} fill>
        <div className={styles.fill}>{QxErrorWidget()}</div>
      </Refresher>
    );
  }
  // Takes in every status besides failure and success, so the code below can rely on a finished
  // load when it reads data.
  if (state.status !== StateStatus.success) return <div className={userPageStyles.centre}>{apploading()}</div>;
  if (state.data.length === 0) {
    return (
      <Refresher bloc={bloc}>
        <div className={styles.fill}>{QxNoDataWidget({ text: 'پیامی وجود ندارد' })}</div>
      </Refresher>
    );
  }
  // Rows are keyed by position, which stays unique even if entries repeat. If a refresh puts a new
  // message on top, row 0 is reused for it and its card redraws because it receives a different
  // entry object.
  return (
    <Refresher bloc={bloc}>
      <WindowedList
        className={styles.list}
        testId="messages-list"
        items={state.data}
        itemKey={(_entry, i) => i}
        estimateSize={90}
        renderItem={(entry) => <BiuldNotification entry={entry} />}
      />
    </Refresher>
  );
}

/** The list of the inbox, with its own holder. */
export function MessageList() {
  // The provider has to stand above MessageListView, since the useBloc call in there looks the
  // bloc up in the tree; calling it in this component would not find this instance.
  return (
    <BlocProvider type={MessagesBloc} create={createMessagesBloc}>
      <div className={styles.area}>
        <MessageListView />
      </div>
    </BlocProvider>
  );
}

/** The inbox: the notifications sent to the user, newest first. */
export function Messages() {
  return (
    <UserPage title="صندوق پیام" testId="messages-screen">
      <MessageList />
    </UserPage>
  );
}

export default Messages;
