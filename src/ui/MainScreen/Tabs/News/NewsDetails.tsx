/*
 * Loads one article by its id and shows it with its reader comments in a single refreshable
 * column. NewsDetails counts the opening, creates the bloc and queues the fetch; MainBody sits
 * below that provider and turns the bloc's status into an error, a spinner or the article. The
 * article and its comments come from the same state, so one pull asks for both again.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { SmartRefresher } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { Qxcontext } from '@/core/QxContext';
import { AppSettingBloc } from '@/bloc/Core/appSetting/AppSettingBloc';
import { NewsDetailBloc } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailBloc';
import { NewsDetailFetched, NewsDetailPullRefresh } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailEvent';
import { NewsDetailState } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailState';
import { NewsDetailApi } from '@/network/MainScreen/Tabs/News/NewsDetailApi';
import { NewsCommentApi } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import { Repository } from '@/network/Repository/Request';
import type { NewsDetailModel } from '@/model/MainScreen/Tabs/News/NewsModel';
import { BackgroundPage, QxErrorWidget } from '@/widget/Background';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { apploading } from '@/widget/Loading/AppLoading';
import { QxHtml, type HtmlStyle } from '@/widget/Html/QxHtml';
import { QxBody } from '@/widget/News/CommentsComponents';
import { articleDate } from '@/widget/News/articleDate';
import { BiuldComments } from '@/widget/News/CommentsSection';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import styles from './NewsDetails.module.css';

/** Every element of the body in grey 500; the rest is the HTML view's own. */
const BODY_STYLE: HtmlStyle = { '*': { color: '#9e9e9e' } };

/**
 * Purely a view of the loaded model. Title, view count and source pass through PersianNumeric,
 * while the body text goes to the HTML view unchanged, so digits inside it are not converted here.
 */
function ArticleCard({ article }: { article: NewsDetailModel }) {
  return (
    <article className={styles.card} data-testid="article">
      <div className={styles.gap5} />
      <div className={styles.picture}>{cashImage(article.imageSource, { fit: 'cover' })}</div>
      <h1 className={styles.title}>{Extension.PersianNumeric(article.title)}</h1>
      <div className={styles.strip}>
        <div className={styles.stripStart}>
          <span data-testid="article-date">{articleDate(article.date)}</span>
          <span className={styles.divider} />
          <span data-testid="article-seen">{Extension.PersianNumeric(article.seen)}</span>
        </div>
        <div className={styles.stripEnd}>
          <span>منبع:</span>
          <span className={styles.gap5w} />
          <span className={styles.source}>{Extension.PersianNumeric(article.sourceName)}</span>
        </div>
      </div>
      <QxHtml data={article.text} style={BODY_STYLE} className={styles.html} testId="article-body" />
    </article>
  );
}

/**
 * Kept apart from NewsDetails because useBloc must run below the BlocProvider which that component
 * renders.
 */
function MainBody({ newsId }: { newsId: string }) {
  const bloc = useBloc(NewsDetailBloc);
  const state = useBlocState(bloc);
  // The event names the article again, so the reload does not depend on what the state currently
  // holds.
  const _onRefresh = () => bloc.add(new NewsDetailPullRefresh(newsId));
  let content;
  // Failure is tested first, so it replaces the article even when the state still has one. A
  // success without an article falls into the next case and keeps the spinner, which lets the last
  // branch rely on state.posts being set.
  if (state.status === StateStatus.failure) content = <div className={styles.center}>{QxErrorWidget()}</div>;
  else if (state.status !== StateStatus.success || !state.posts) content = <div className={styles.center}>{apploading()}</div>;
  else {
    // The refresher exists only in this branch, so pulling works once an article is shown and not
    // on the spinner or the error view. The comments sit inside it and scroll together with the
    // article.
    content = (
      <SmartRefresher controller={bloc.refreshController} onRefresh={_onRefresh} testId="article-refresher">
        <div className={styles.column}>
          <ArticleCard article={state.posts} />
          {BiuldComments(state.comments, null, newsId, 'news', 'نظرات کاربران', () => {})}
        </div>
      </SmartRefresher>
    );
  }
  return <div className={styles.main}>{content}</div>;
}

/** One article: picture, title, date, views, source, body and its comment thread. */
export function NewsDetails({ newsId }: { newsId: string }) {
  const context = useBuildContext();
  // The empty dependency list ties the count to mounting: refreshing the article or re-rendering
  // the page does not count again. The result is not awaited, so the page never waits for the
  // counter.
  useEffect(() => {
    // Every opening counts toward the interstitial cadence.
    void Qxcontext().read(AppSettingBloc).watchPage();
  }, []);
  return (
    <BlocProvider
      type={NewsDetailBloc}
      lazy={false}
      create={() => {
        // The bloc gets separate sources for the article and for its comments. The 'news' given to
        // the initial state is the same kind that MainBody passes to the comments section, so the
        // two should be changed together.
        const bloc = new NewsDetailBloc(new NewsDetailApi(new Repository()), new NewsCommentApi(new Repository()), new NewsDetailState('news'));
        // Added before the bloc is handed out, and with lazy switched off on the provider, so
        // loading starts with the page and not at the first read in MainBody.
        bloc.add(new NewsDetailFetched(newsId));
        return bloc;
      }}
    >
      <BackgroundPage dir="rtl" data-testid="news-details">
        <div className={styles.header}>{BiuldTopmenu('مجله خبری کورکس')}</div>
        {QxBody(<MainBody newsId={newsId} />, context)}
      </BackgroundPage>
    </BlocProvider>
  );
}

/** The comments section of a thread, as the article page and the fans tab place it. */
NewsDetails.BiuldComments = BiuldComments;

export default NewsDetails;
