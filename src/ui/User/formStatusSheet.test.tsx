/*
 * Checks that the waiting sheet of two profile forms keeps no bottom padding while an on-screen
 * keyboard covers part of the screen. A stubbed visual viewport plays the keyboard, and a request
 * that never settles keeps the form in its waiting state long enough to inspect the sheet. Both
 * stubs are undone after each test, along with the pushed routes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator, preloadSheets } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { EditProfileApi } from '@/network/User/EditProfile/EditProfileApi';
import { DepositPrizesApi } from '@/network/User/DepositPrizes/DepositPrizesApi';
import { installUser } from '@/test/signedInUser';
import { EditeProfile } from './EditeProfile/EditeProfile';
import { DepositPrizes } from './DepositPrizes/DepositPrizes';

beforeAll(() => preloadSheets());

// A keyboard open over the lower 300 px of the screen.
beforeEach(() => {
  // A real EventTarget is used so that code subscribing to viewport events still works. With
  // offsetTop at 0, the height reduced by 300 leaves a covered strip of 300 px at the bottom.
  const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
  vi.stubGlobal('visualViewport', viewport);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const r of [...globalNavigator.routes]) r.pop();
});

/**
 * Returns a promise that neither resolves nor rejects, so a submit waiting on it cannot move on to
 * success or failure.
 */
const never = () => new Promise<never>(() => {});

describe('the status sheet of a profile form', () => {
  it.each([
    ['edit profile', () => vi.spyOn(EditProfileApi.prototype, 'fetchPosts').mockImplementation(never), <EditeProfile key="e" />],
    ['the prize account', () => vi.spyOn(DepositPrizesApi.prototype, 'fetchPosts').mockImplementation(never), <DepositPrizes key="d" />],
  ] as Array<[string, () => void, ReactNode]>)('of %s stays at the bottom while the keyboard is open', async (_n, hold, page) => {
    // The request is replaced before the page is rendered and submitted, so no real call goes out.
    hold();
    const { bloc } = await installUser({ fullName: 'علی رضایی', bankCardNumber: 'IR160120000000001234567890' });
    render(
      <MultiBlocProvider providers={[{ type: UserBloc, value: bloc }]}>
        <NavigatorHost initial={() => <div>خانه</div>} />
      </MultiBlocProvider>,
    );
    act(() => void globalNavigator.push(() => page));
    fireEvent.click(await screen.findByText('به روزرسانی'));
    expect(await screen.findByText('لطفا منتظر بمانید', {}, { timeout: 5000 })).toBeInTheDocument();
    const sheet = screen.getByTestId('bottom-sheet');
    // Padding that followed the keyboard would be 300px here; 0px means the sheet did not move up.
    expect(sheet.style.paddingBottom).toBe('0px');
  });
});
