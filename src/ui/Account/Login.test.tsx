/*
 * Drives the phone sign-in screen through the real navigator and the real `LoginBloc`, with just
 * the request class replaced. Each request leaves its own unsettled promise in `answers`, so a
 * test can look at the screen while the request runs and then settle it by its index.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { LoginBloc } from '@/bloc/MainScreen/Account/Login/LoginBloc';
import { Login } from './Login';

function deferred() {
  let resolve!: (v: boolean) => void;
  const promise = new Promise<boolean>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let answers: Array<ReturnType<typeof deferred>> = [];
const fetchPosts = vi.fn(() => {
  const d = deferred();
  answers.push(d);
  return d.promise;
});

// `vi.mock` is hoisted above the constants, so the factory must not read `fetchPosts` itself. The
// class field reads it later, when the screen creates its `LoginApi`.
vi.mock('@/network/Account/LoginApi', () => ({
  LoginApi: class {
    fetchPosts = fetchPosts;
  },
}));

function renderLogin() {
  render(
    <MultiBlocProvider providers={[{ type: UserBloc, create: () => new UserBloc() }]}>
      <NavigatorHost initial={() => <div>home</div>} />
    </MultiBlocProvider>,
  );
  // Pushed over home, so the stack holds 2 routes while the phone screen shows and 3 once the code
  // screen opens.
  act(() => void globalNavigator.push(() => <Login />));
}

const phoneField = () => screen.getByPlaceholderText('تلفن همراه');
const press = () => fireEvent.click(screen.getByRole('button', { name: /دریافت کد تایید/ }));
/**
 * Awaiting the promise inside `act` gives the code that waits for the answer its turn before the
 * test looks at the screen.
 */
const settle = async (i: number, answer: boolean) => {
  await act(async () => {
    answers[i].resolve(answer);
    await answers[i].promise;
  });
};

beforeEach(() => {
  answers = [];
  fetchPosts.mockClear();
});

afterEach(() => {
  cleanup();
  // The navigator is shared by the whole module, so routes left here would add to the next test's
  // counts. The loop walks a copy because popping changes the list.
  for (const r of [...globalNavigator.routes]) r.pop();
});

describe('phone screen', () => {
  it('ignores a press while the request runs, then opens the code screen with the typed number', async () => {
    renderLogin();
    fireEvent.change(phoneField(), { target: { value: '09120000000' } });
    press();
    expect(screen.getByTestId('button-spinner')).toBeInTheDocument();
    press();
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    expect(fetchPosts).toHaveBeenCalledWith({ phoneNumber: '09120000000', inviter: '' });
    await settle(0, true);
    expect(await screen.findByTestId('login-code-screen', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(globalNavigator.routes).toHaveLength(3);
  });

  it('stays put without a message when the server answers false; the next press asks again', async () => {
    renderLogin();
    fireEvent.change(phoneField(), { target: { value: '09120000000' } });
    press();
    await settle(0, false);
    expect(screen.getByTestId('button-check')).toBeInTheDocument();
    expect(screen.queryByText('خطایی رخ داد')).toBeNull();
    expect(globalNavigator.routes).toHaveLength(2);
    press();
    expect(fetchPosts).toHaveBeenCalledTimes(2);
  });

  it('is not rebuilt nor moved by a re-send from the code screen', async () => {
    const calls = vi.spyOn(LoginBloc.prototype, 'sendSmsTologin');
    renderLogin();
    // With the phone field empty this press sends no request and leaves the validation message in
    // view, so the re-send below is request 0.
    press();
    // The spy still runs the real method; its first recorded `this` is the bloc that the screen
    // created.
    const bloc = calls.mock.contexts[0] as LoginBloc;
    expect(screen.getByText('لطفا شماره موبایل را وارد نمایید')).toBeInTheDocument();
    fireEvent.change(phoneField(), { target: { value: '09120000000' } });
    act(() => {
      void bloc.sendSmsTologin(false);
    });
    expect(bloc.state.loading).toBe(true);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    await settle(0, true);
    expect(bloc.state.success).toBe(true);
    // The view still shows the last state of its own button.
    expect(screen.getByText('لطفا شماره موبایل را وارد نمایید')).toBeInTheDocument();
    expect(globalNavigator.routes).toHaveLength(2);
    calls.mockRestore();
  });
});
