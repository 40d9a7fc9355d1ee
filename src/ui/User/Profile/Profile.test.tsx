/*
 * Renders the profile page inside a real navigator, with a user holder whose state the tests set
 * by hand. renderProfile puts the state in place, mounts the host and pushes the page; later
 * changes go through the returned holder, so the tests can check that the open page redraws.
 * Preferences are reset before each test, and pushed routes are popped after it because the
 * navigator is shared between tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { memoryBackend } from '@/platform/storage';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { UserState } from '@/bloc/User/User/UserState';
import { User, UserModel } from '@/model/User/User';
import { Profile } from './Profile';

/**
 * The overrides are spread last, so a test names just the fields it cares about and the rest keep
 * these defaults.
 */
const record = (fields: Record<string, unknown> = {}) =>
  new UserModel(User.fromMap({ id: 'u1', fullName: 'علی رضایی', phoneNumber: '09120000000', level: 3, coins: 1200, gems: 85, allGems: 940, nextLevelGemCount: 1200, ...fields }));

/** A user holder in a given state, signed in or not. */
class HeldUser extends UserBloc {
  /**
   * Emits a ready-made state directly, which lets a test choose the record and the sign-in flag
   * without going through a load.
   */
  set(state: UserState): void {
    this.emit(state);
  }
}

function renderProfile(state: UserState) {
  // The state is set before rendering, so the first draw of the page already sees it.
  const bloc = new HeldUser();
  bloc.set(state);
  render(
    <MultiBlocProvider providers={[{ type: UserBloc, value: bloc }]}>
      <NavigatorHost initial={() => <div>خانه</div>} />
    </MultiBlocProvider>,
  );
  act(() => void globalNavigator.push(() => <Profile />));
  return bloc;
}

beforeEach(() => {
  // The stored key is the one the page passes to helpOnFirstVisit, so that call finds a value
  // already set.
  AppPreferences.reset({ plain: memoryBackend({ profile: { kind: 'bool', value: true } }), secure: null });
});

afterEach(() => {
  cleanup();
  // Loops over a copy, since popping a route may change the list being walked.
  for (const r of [...globalNavigator.routes]) r.pop();
});

describe('the profile page', () => {
  it('without a user record shows only the spinner', async () => {
    renderProfile(new UserState(null, null, false));
    expect(await screen.findByTestId('apploading')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
  });

  it('offers sign-out only to a signed-in user', async () => {
    const bloc = renderProfile(new UserState(record(), null, false));
    expect(await screen.findByText('ویرایش اطلاعات')).toBeInTheDocument();
    expect(screen.queryByText('خروج از حساب کاربری')).toBeNull();
    // The record has the same content as before and only the last argument, the sign-in flag,
    // differs, so the new row must come from that flag.
    act(() => bloc.set(new UserState(record(), null, true)));
    expect(screen.getByText('خروج از حساب کاربری')).toBeInTheDocument();
  });

  it('shows the full name as it stands and the phone number in Persian digits', async () => {
    renderProfile(new UserState(record({ fullName: 'Ali 110' }), null, true));
    expect(await screen.findByTestId('profile-name')).toHaveTextContent(/^Ali 110$/);
    expect(screen.getByText('۰۹۱۲۰۰۰۰۰۰۰')).toBeInTheDocument();
  });

  it('shows a reloaded record without leaving the page', async () => {
    const bloc = renderProfile(new UserState(record(), null, true));
    expect(await screen.findByTestId('profile-coins')).toHaveTextContent('۱,۲۰۰');
    expect(screen.getByTestId('profile-province')).toHaveTextContent('');
    // In the record, city carries the province's name and state the city's name, which the place
    // check below relies on.
    await act(() => bloc.addUsers(record({ coins: 3000, allGems: 1300, city: { id: 'p', name: 'فارس' }, state: { id: 'c', name: 'شیراز' } })));
    expect(screen.getByTestId('profile-coins')).toHaveTextContent('۳,۰۰۰');
    expect(screen.getByTestId('profile-place')).toHaveTextContent('استان: فارسشهر: شیراز');
    // The remaining count is 1200 - 1300 = -100 and is shown unclamped, the next level is 3 + 1 =
    // 4, and the bar is held at 1 although 1300 / 1200 is above it.
    expect(screen.getByTestId('profile-remaining')).toHaveTextContent('-۱۰۰ امتیاز دیگر تا سطح ۴');
    expect(screen.getByTestId('profile-progress')).toHaveAttribute('aria-valuenow', '1');
  });
});
