/*
 * Follows a page's help text from the HTTP request through the tutorial bloc to the sheet on
 * screen, and checks when the sheet opens by itself. The HTTP client's request method is replaced
 * by a spy, so the API class, the bloc and the widgets run for real on chosen answers. Navigator
 * and preferences are shared objects: the sheet tests put the navigator back to a home page on
 * mounting and get an empty in-memory store before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { globalNavigator, NavigatorHost, preloadSheets } from '@/platform/navigator';
import { memoryBackend } from '@/platform/storage';
import { Qxcontext } from '@/core/QxContext';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { AppPreferences, LSTypeGet } from '@/common/di/AppsharedPrefenced';
import { ClientHelper, HttpStatusError } from '@/network/Repository/Request';
import { tutorialApi } from '@/network/Core/tutorialApi';
import { TutorialBloc } from '@/bloc/Core/tutorial/tutorialBloc';
import { TutorialFetch } from '@/bloc/Core/tutorial/tutorialEvent';
import { HelpRouting, helpOnFirstVisit } from './HelpRouting';
import '@/widget/sheet/HelpSheet';

// The sheets' drawer code loads on first use; the app loads it once its first screen is up.
beforeAll(() => preloadSheets());

const home = () => <div>خانه</div>;

/**
 * The navigator is global, so a sheet opened by an earlier test could still be on it. Going to
 * home with the other routes removed gives each test the same start.
 */
function mountApp() {
  render(<NavigatorHost initial={home} />);
  act(() => void globalNavigator.pushAndRemoveUntil(home));
}

/** Answers every request with `status` and `body`; returns the spy to read the requests. */
function serve(body: unknown, status = 200) {
  // Any status but 200 is thrown as HttpStatusError instead of being returned, so a 500 takes the
  // caller's error path.
  return vi.spyOn(ClientHelper.getClient(), 'request').mockImplementation(async () => {
    if (status !== 200) throw new HttpStatusError({ status, data: body });
    return { status, data: body };
  });
}

describe('the tutorial request', () => {
  it('asks for page and type default, without a token header', async () => {
    const request = serve({ data: { text: 'خبرها را بخوان' } });
    const model = await new tutorialApi().fetchPosts({ page: 'news', type: 'default' });
    expect(model.text).toBe('خبرها را بخوان');
    const config = request.mock.calls[0][0];
    expect(config.method).toBe('GET');
    expect(config.url).toMatch(/\/api\/v1\/public\/tutorial\?page=news&type=default$/);
    // Header names are case-insensitive, so they are lowered before the check; 'Token' would be
    // caught as well.
    expect(Object.keys(config.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('token');
  });
});

describe('TutorialBloc', () => {
  // A missing text still counts as success and leaves the model's text null, whereas a text that
  // is a number ends in failure. The sheet has to cope with both.
  it.each([
    ['a text', { data: { text: 'متن' } }, 200, StateStatus.success, 'متن'],
    ['no text', { data: {} }, 200, StateStatus.success, null],
    ['a text of the wrong kind', { data: { text: 5 } }, 200, StateStatus.failure, null],
    ['an error status', { message: 'x' }, 500, StateStatus.failure, null],
  ])('an answer with %s ends in the matching status', async (_name, body, status, outcome, text) => {
    serve(body, status);
    const bloc = new TutorialBloc(new tutorialApi());
    const seen: StateStatus[] = [];
    // Subscribing before the event is added makes sure the loading state is seen. The list is
    // compared whole, so an extra or repeated state fails the test.
    bloc.stream.subscribe((s) => seen.push(s.status));
    bloc.add(new TutorialFetch('profile'));
    await vi.waitFor(() => expect(seen).toEqual([StateStatus.loading, outcome]));
    expect(bloc.state.model?.text ?? null).toBe(text);
    await bloc.close();
  });
});

describe('the help sheet', () => {
  beforeEach(() => AppPreferences.reset({ plain: memoryBackend(), secure: null }));

  it('shows the page text beside the character after a wait line', async () => {
    // The answer is held back by a promise the test resolves itself, which keeps the sheet in its
    // loading state long enough to check the wait line. The executor runs at once, so `answer` is
    // set before it is used.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    vi.spyOn(ClientHelper.getClient(), 'request').mockImplementation(async () => {
      await answered;
      return { status: 200, data: { data: { text: 'در پروفایل استان و شهر را وارد کن' } } };
    });
    mountApp();
    act(() => new HelpRouting().HelpRout(Qxcontext(), 'profile'));
    expect(await screen.findByText('لطفا منتظر بمانید')).toBeInTheDocument();
    expect(screen.getByTestId('apploading')).toBeInTheDocument();

    await act(async () => answer());
    const text = await screen.findByText('در پروفایل استان و شهر را وارد کن');
    expect(screen.queryByText('لطفا منتظر بمانید')).toBeNull();
    expect(text).toHaveStyle({ fontWeight: '700', lineHeight: '1.7', width: 'calc(100vw - 120px)' });
    expect(screen.getByTestId('character-sheet')).toBeInTheDocument();
  });

  it.each([
    ['no text', { data: {} }, 200],
    ['a failure', { message: 'x' }, 500],
  ])('is empty on an answer with %s', async (_name, body, status) => {
    const request = serve(body, status);
    mountApp();
    act(() => new HelpRouting().bottomHelpSheet(Qxcontext(), 'news'));
    // Waiting for the request first matters: without it, a missing wait line could simply mean
    // that loading had not begun.
    await waitFor(() => expect(request).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText('لطفا منتظر بمانید')).toBeNull());
    expect(screen.getByTestId('help-text').textContent).toBe('');
  });

  it('shows a text the caller already has', () => {
    mountApp();
    act(() => new HelpRouting().bottomHelpNSheet(Qxcontext(), <b>بنر بدون مقصد</b>));
    expect(screen.getByText('بنر بدون مقصد')).toBeInTheDocument();
  });

  it('opens on the first visit only and remembers the page key', async () => {
    serve({ data: { text: 'راهنما' } });
    mountApp();
    // The store has to be loaded before the visit so that the flag written by it is kept; the last
    // test of this group shows the other order.
    await AppPreferences.get().load;
    await act(() => helpOnFirstVisit(Qxcontext(), 'profile'));
    expect(await screen.findByText('راهنما')).toBeInTheDocument();
    expect(await AppPreferences.get().localStorageGet('profile', { prefType: LSTypeGet.getBool })).toBe(true);

    // Removing the routes closes the first sheet, so the absence of the character afterwards
    // proves that the second visit opened none.
    act(() => void globalNavigator.pushAndRemoveUntil(home));
    await act(() => helpOnFirstVisit(Qxcontext(), 'profile'));
    expect(screen.queryByTestId('character-sheet')).toBeNull();
  });

  // The store takes 30 ms to load and then yields an empty map. The visit opens the sheet and
  // writes its flag before that, and the flag reads false once loading is done. Since only a
  // stored true suppresses the sheet, the next visit would show it again.
  it('shows again on the next visit when the flag was written before the store loaded', async () => {
    const slow = memoryBackend();
    AppPreferences.reset({ plain: { ...slow, load: () => new Promise((r) => setTimeout(() => r(new Map()), 30)) }, secure: null });
    serve({ data: { text: 'راهنما' } });
    mountApp();
    await act(() => helpOnFirstVisit(Qxcontext(), 'match'));
    expect(screen.getByTestId('character-sheet')).toBeInTheDocument();
    await AppPreferences.get().load;
    expect(await AppPreferences.get().localStorageGet('match', { prefType: LSTypeGet.getBool })).toBe(false);
  });
});
