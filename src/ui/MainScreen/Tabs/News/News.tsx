/*
 * Shows a searchable list of news articles, either bare inside a tab or as a full page, and opens
 * an article when its row is tapped. Both forms render the same body, which creates a NewsBloc and
 * queues its first load. The search row and the list area sit under that provider and share the
 * bloc: one adds search events, the other draws its state and adds refreshes. Opening an article
 * goes through a lazily loaded page.
 */
import { memo } from 'react';
import { lazyPage } from '@/platform/lazy';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { Extension, cssColor } from '@/common/Extentions/StringExtentions/StringEx';
import { QxPush } from '@/common/Helper/Routing';
import { NewsBloc } from '@/bloc/MainScreen/Tabs/News/NewsBloc';
import { NewsFetched, NewsPullRefresh, NewsSearch } from '@/bloc/MainScreen/Tabs/News/NewsEvent';
import { NewsApi } from '@/network/MainScreen/Tabs/News/NewsApi';
import { Repository } from '@/network/Repository/Request';
import type { NewsModel } from '@/model/MainScreen/Tabs/News/NewsModel';
import { BackgroundPage, QxNoDataWidget } from '@/widget/Background';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { LengthLimitingTextInputFormatter, entryField } from '@/widget/Input/Input';
import { AnimatedListItem } from '@/widget/List/AnimateList/AnimateList';
import { SearchIcon } from '@/widget/News/icons';
import { QxBody } from '@/widget/News/CommentsComponents';
import { articleDate } from '@/widget/News/articleDate';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import styles from './News.module.css';
import { ListState } from '@/widget/List/ListState';

/**
 * The dynamic import keeps the article page's code out of the list's own bundle until it is
 * needed.
 */
const NewsDetails = lazyPage(() => import('./NewsDetails'));

/**
 * Computed once when the module loads and used for both the row borders and the rule under the
 * search field.
 */
const cardBorder = cssColor(Constants.nbox);
/**
 * Kept outside the component so that each render passes the same formatter array instead of
 * building a new one.
 */
const searchLimit = [new LengthLimitingTextInputFormatter(Constants.textLimits.search)];

/** One article of the list; a tap opens it. */
export const ListItemNews = memo(function ListItemNews({ model }: { model: NewsModel }) {
  // Rows are memoised on the model reference, so a list update re-renders only the rows whose
  // model object was replaced. A model changed in place would not show.
  const open = () => {
    // A row without an id stays visible, but tapping it does nothing, since the article page can
    // only load by id.
    if (model.id) void QxPush(<NewsDetails newsId={model.id} />);
  };
  return (
    <button type="button" className={styles.item} style={{ borderColor: cardBorder }} onClick={open} data-testid="news-row">
      <span className={styles.picture}>{cashImage(model.imageSource, { fit: 'cover', width: 100, height: 100 })}</span>
      <span className={styles.gap2} />
      <span className={styles.text}>
        <span className={styles.title}>{Extension.PersianNumeric(model.title)}</span>
        <span className={styles.info} dir="rtl">
          <span data-testid="news-date">{articleDate(model.date)}</span>
          <span className={styles.divider} />
          <span>{Extension.PersianNumeric(model.sourceName)}</span>
          <span className={styles.divider} />
          <span data-testid="news-seen">{Extension.PersianNumeric(model.seen)}</span>
        </span>
      </span>
    </button>
  );
});

function generateBody() {
  return <ListArea />;
}

/**
 * This has to be a component of its own: the hooks look up the bloc that body() provides, so they
 * must run below that provider. Rows are keyed by article id, and one without an id falls back to
 * its position, such as i3 for the fourth row.
 */
function ListArea() {
  const bloc = useBloc(NewsBloc);
  const state = useBlocState(bloc);
  return (
    <ListState
      status={state.status}
      refresh={{ controller: bloc.refreshController, onRefresh: () => bloc.add(new NewsPullRefresh()), scrollController: bloc.scrollController, testId: 'news-refresher' }}
      classes={{ loading: styles.center, failure: styles.fill, empty: styles.fill }}
      empty={state.posts.length === 0}
      emptyView={QxNoDataWidget({ text: 'موردی یافت نشد' })}
      list={() => (
        <div className={styles.list} data-testid="news-list">
          {state.posts.map((model, i) => (
            <AnimatedListItem key={model.id ?? `i${i}`} index={i}>
              <ListItemNews model={model} />
            </AnimatedListItem>
          ))}
        </div>
      )}
    />
  );
}

function SearchRow() {
  const bloc = useBloc(NewsBloc);
  // The event carries no text. The field below is bound to the bloc's own textController, which is
  // where the typed query is held.
  const _onSearch = () => bloc.add(new NewsSearch());
  return (
    <div className={styles.search}>
      <button type="button" className={styles.searchButton} onClick={_onSearch} aria-label="جستجو" data-testid="news-search">
        <SearchIcon />
      </button>
      <div className={styles.searchField}>
        {entryField('جستجو کنید...', bloc.textController, 'right', {
          hidelabe: true,
          hintText: 'جستجو کنید...',
          isDense: true,
          textInputType: 'text',
          inputBorder: { kind: 'none' },
          contentPadding: 0,
          inputFormatters: searchLimit,
        })}
      </div>
    </div>
  );
}

/**
 * Each mounted body gets a bloc of its own, so a tab and a separate page shown at the same time do
 * not share results, scroll position or search text.
 */
function body() {
  return (
    <BlocProvider
      type={NewsBloc}
      create={() => {
        const bloc = new NewsBloc(new NewsApi(new Repository()));
        // Queued at creation because the list does not ask for its first load when it mounts; it
        // only reacts to pulls.
        bloc.add(new NewsFetched());
        return bloc;
      }}
    >
      <div className={styles.panel} dir="rtl" data-testid="news-panel">
        <SearchRow />
        <div className={styles.rule} style={{ background: cardBorder }} />
        <div className={styles.area}>{generateBody()}</div>
      </div>
    </BlocProvider>
  );
}

/** The news list: the main screen's tab (`isTab`) or a page of its own. */
export function News({ isTab }: { isTab: boolean }) {
  // A tab gets just the panel, while the page form below adds the background and the top menu
  // around the same body.
  if (isTab) return <div className={styles.tab}>{body()}</div>;
  return (
    <BackgroundPage dir="rtl" data-testid="news-page">
      <div className={styles.header}>{BiuldTopmenu('News')}</div>
      {QxBody(body())}
    </BackgroundPage>
  );
}

export default News;
