import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { memoryBackend } from '@/platform/storage';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { QxPush } from '@/common/Helper/Routing';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { User, UserModel } from '@/model/User/User';
import { Qxcontext } from '@/core/QxContext';
import { LogoutApp } from './LogoutApp';

vi.mock('@/ui/MainScreen/MainScreen', () => ({
  default: ({ index }: { index: number }) => <p>main {index}</p>,
}));

describe('LogoutApp.logOut', () => {
  it('forgets the token and the user, then leaves only the main screen on tab 2', async () => {
    const backend = memoryBackend({ Token: { kind: 'string', value: 't' } });
    await AppPreferences.reset({ plain: backend, secure: null }).load;
    const user = new UserBloc();
    await user.addUsers(new UserModel(User.fromMap({ id: 'u1' })));
    render(
      <MultiBlocProvider providers={[{ value: user }]}>
        <NavigatorHost initial={() => <p>splash</p>} />
      </MultiBlocProvider>,
    );
    act(() => {
      void QxPush(<p>deep 1</p>);
      void QxPush(<p>deep 2</p>);
    });
    await act(() => LogoutApp.logOut(Qxcontext()));
    expect(await screen.findByText('main 2')).toBeInTheDocument();
    expect(globalNavigator.routes).toHaveLength(1);
    expect(user.state.IsLogin).toBe(false);
    expect(backend.data.has('Token')).toBe(false);
  });
});
