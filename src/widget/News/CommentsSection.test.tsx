/*
 * Drives the comments section with a real thread holder and user holder over a fake comment
 * source, inside a navigator so that sheets and pages can open. The render helper fills both
 * holders, mounts the section and waits for the first load. The tests then check windowed drawing,
 * who may delete, the empty thread, the way to sign-in and the refusal of an empty comment. Routes
 * live in a global navigator, so they are cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MultiBlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { NavigatorHost, globalNavigator, preloadSheets } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { NewsDetailBloc } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailBloc';
import { NewsCommentFetched } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailEvent';
import { NewsDetailState } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailState';
import { UserModel } from '@/model/User/User';
import { NewsComments } from '@/model/MainScreen/Tabs/News/CustomerComment';
import type { NewsCommentApi } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import { AddNewsCommentApi } from '@/network/MainScreen/Tabs/News/AddNewsCommentApi';
import { layOut, rowsPlaced } from '@/test/layout';
import { BiuldComments, FIRST_COMMENT_TEXT } from './CommentsSection';

beforeAll(() => preloadSheets());
afterEach(() => {
  cleanup();
  // The routes are copied before the loop, because popping changes the list being walked. Without
  // this a sheet or sign-in page left open would show up in the next test.
  for (const r of [...globalNavigator.routes]) r.pop();
});

/**
 * A real zero-length timer runs after the promises already queued, so the fake fetch has answered
 * by then; `act` lets React apply the resulting updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The three cases of ownership: the user "u1", another user, and a comment with no customer at
 * all.
 */
const COMMENTS = [
  { id: 'c1', text: 'نظر من 12', customer: { id: 'u1' } },
  { id: 'c2', text: 'نظر دیگری', customer: { id: 'u2' } },
  { id: 'c3', text: 'بی نویسنده' },
];

/**
 * Reads the comments from the holder as state, so the section is drawn again when the load
 * finishes.
 */
function Section({ onAdded }: { onAdded: () => void }) {
  const bloc = useBloc(NewsDetailBloc);
  const state = useBlocState(bloc);
  return <>{BiuldComments(state.comments, null, 'm1', 'match', 'کل کل هواداری', onAdded)}</>;
}

async function renderThread(signedInAs: string | null, comments = COMMENTS, onAdded = vi.fn()) {
  const users = new UserBloc();
  // Awaited before rendering, so the first drawing already knows who is signed in; null leaves the
  // holder as a guest's.
  if (signedInAs) await users.addUsers(UserModel.fromMap({ data: { id: signedInAs, token: 'tk' } }));
  // The fake has just `fetchPosts`, the call that this load relies on, hence the cast. The maps go
  // through the real `fromMap`, so the rows receive true models.
  const api = { fetchPosts: vi.fn(async () => comments.map((c) => NewsComments.fromMap(c))) } as unknown as NewsCommentApi;
  const thread = new NewsDetailBloc(null, api, new NewsDetailState('match'));
  thread.add(new NewsCommentFetched('m1'));
  // The user holder stands outside the navigator, where pushed pages can find it too, and the
  // thread's holder stands inside the first page.
  render(
    <MultiBlocProvider providers={[{ type: UserBloc, value: users }]}>
      <NavigatorHost
        initial={() => (
          <MultiBlocProvider providers={[{ type: NewsDetailBloc, value: thread }]}>
            <Section onAdded={onAdded} />
          </MultiBlocProvider>
        )}
      />
    </MultiBlocProvider>,
  );
  await settle();
  return { thread, onAdded };
}

/**
 * `getByRole` throws unless exactly one button matches, so this also proves that a row never
 * offers delete and report together.
 */
const controls = () => screen.getAllByTestId('comment-row').map((row) => within(row).getByRole('button').textContent);

describe('comments section', () => {
  it('of 5,000 comments draws only those near the screen, and scrolling brings later ones', async () => {
    // The article page scrolls with its thread below the article.
    layOut({ scroller: '[data-route]', viewport: 700, row: 72 });
    // The texts carry Latin digits, while the queries below look for Persian ones, since the row
    // converts them.
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: `c${i}`, text: `نظر ${i}`, customer: { id: `u${i}` } }));
    await renderThread(null, many);
    const shown = () => screen.getAllByTestId('comment-row').length;
    expect(screen.getByText('نظر ۰')).toBeInTheDocument();
    // A 700 px screen holds about ten rows of 72 px (700 / 72 = 9.7), so 40 leaves room for extra
    // rows around it and still rules out drawing all 5,000.
    expect(shown()).toBeLessThan(40);
    const page = document.querySelector<HTMLElement>('[data-route]')!;
    await rowsPlaced(page);
    act(() => {
      // 4000 × 72 = 288,000 px, the height of the 4,000 rows before the wanted one. The scroll
      // event is fired by hand so that the list learns of the new position.
      page.scrollTop = 4000 * 72;
      fireEvent.scroll(page);
    });
    expect(screen.getByText('نظر ۴۰۰۰')).toBeInTheDocument();
    // The first row must be gone, which shows that rows left behind are removed and not just added
    // to.
    expect(screen.queryByText('نظر ۰')).toBeNull();
    expect(shown()).toBeLessThan(40);
  });

  it.each([
    ['a guest', null, ['گزارش تخلف', 'گزارش تخلف', 'گزارش تخلف']],
    ['the author of the first', 'u1', ['حذف', 'گزارش تخلف', 'گزارش تخلف']],
    ['someone else', 'u9', ['گزارش تخلف', 'گزارش تخلف', 'گزارش تخلف']],
  ])('for %s offers delete only on their own comments', async (_l, user, expected) => {
    await renderThread(user);
    // The third row expects report for every user: a comment without an author belongs to nobody.
    expect(controls()).toEqual(expected);
    expect(screen.getByText('نظر من ۱۲')).toBeInTheDocument();
    expect(screen.getByText('مشاهده بیشتر...')).toBeInTheDocument();
  });

  it('an empty thread invites the first comment and has no see-more link', async () => {
    await renderThread(null, []);
    expect(screen.getByText(FIRST_COMMENT_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('مشاهده بیشتر...')).toBeNull();
  });

  it('sends a guest who adds or reports to sign-in, and opens no sheet', async () => {
    await renderThread(null);
    fireEvent.click(screen.getByTestId('comment-add'));
    expect(await screen.findByTestId('login-screen', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByTestId('comment-form')).toBeNull();
    // Leaves the sign-in page, so that the second search finds a newly opened one and not the
    // first.
    act(() => void globalNavigator.pop());
    fireEvent.click(screen.getAllByText('گزارش تخلف')[0]);
    expect(await screen.findByTestId('login-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('report-reasons')).toBeNull();
  });

  it('refuses an empty comment under the field, and still runs the send action', async () => {
    // Set on the prototype, so it catches the call whichever instance the form makes for itself.
    const send = vi.spyOn(AddNewsCommentApi.prototype, 'fetchPosts');
    const { onAdded } = await renderThread('u1');
    fireEvent.click(screen.getByTestId('comment-add'));
    const form = await screen.findByTestId('comment-form');
    fireEvent.click(within(form).getByRole('button', { name: 'ارسال نظر' }));
    expect(await within(form).findByText('این قسمت نمی تواند خالی باشد')).toBeInTheDocument();
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });
});
