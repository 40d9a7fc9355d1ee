/*
 * Checks that the inbox shows a notice of realistic length in full and shortens only an extreme
 * one. `showInbox` replaces both network calls, renders a navigator and pushes the page onto it;
 * the tests then wait for the card to appear.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { MessageApi } from '@/network/User/Messages/MessageApi';
import { NotificationModel } from '@/model/User/Messages/NotificationModel';
import { UnreadNotificationBloc } from '@/bloc/User/Messages/UnreadNotificationBloc';
import { UnreadNotificationApi } from '@/network/User/Messages/UnreadNotificationApi';
import { Messages } from './Messages';

const entry = (title: string, body: string) => NotificationModel.fromMap({ title, body, seen: true, createdAt: '2026-03-07T08:25:00.000Z', data: { type: 'profile' } });

function showInbox(entries: NotificationModel[]) {
  // The spies sit on the prototypes, so they also catch API objects that the page and the blocs
  // create themselves. They must be in place before anything is rendered.
  vi.spyOn(MessageApi.prototype, 'fetchPosts').mockResolvedValue(entries);
  vi.spyOn(UnreadNotificationApi.prototype, 'fetchPosts').mockResolvedValue(0);
  render(
    <MultiBlocProvider providers={[{ type: UnreadNotificationBloc, value: new UnreadNotificationBloc() }]}>
      <NavigatorHost initial={() => <div>خانه</div>} />
    </MultiBlocProvider>,
  );
  // `void` drops what `push` returns, so `act` gets a synchronous callback and has no promise to
  // wait for.
  act(() => void globalNavigator.push(() => <Messages />));
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The navigator is shared by the tests, so pushed routes would carry over. The loop runs over a
  // copy, which stays whole if `pop` changes the list.
  for (const r of [...globalNavigator.routes]) r.pop();
});

describe('an inbox entry', () => {
  // A real notice: the deadline and the prize come last, well past a label's length.
  const title = 'مسابقه ویژه هفته: پیش بینی بازی های دربی پایتخت و جام حذفی با جایزه نقدی برای نفرات برتر';
  const body =
    'کاربر گرامی، مسابقه ویژه این هفته آغاز شد. نتیجه دقیق بازی های دربی و جام حذفی را پیش بینی کنید و با کسب بیشترین امتیاز در جدول هفتگی قرار بگیرید. مهلت ثبت پیش بینی تا ساعت 18 روز پنجشنبه است و جایزه نفر اول 500 سکه است.';

  it('shows a long title and body whole, digits in Persian', async () => {
    // Guards the sample itself: shortened texts would let the test pass without proving anything.
    expect(title.length).toBeGreaterThan(80);
    expect(body.length).toBeGreaterThan(160);
    showInbox([entry(title, body)]);
    const card = await screen.findByTestId('message-card');
    expect(card).toHaveTextContent(title);
    // The last sentence is the part a cut would lose; its 18 and 500 are written in Latin digits
    // in `body`.
    expect(card).toHaveTextContent('مهلت ثبت پیش بینی تا ساعت ۱۸ روز پنجشنبه است و جایزه نفر اول ۵۰۰ سکه است.');
    expect(card.textContent).not.toContain('…');
  });

  it('cuts only a runaway text, far beyond any notice', async () => {
    showInbox([entry('عنوان', 'ب'.repeat(100_000))]);
    const card = await screen.findByTestId('message-card');
    const shown = card.textContent ?? '';
    expect(shown).toContain('…');
    expect(shown.length).toBeGreaterThan(2_000);
    // Wide bounds around the whole card's text leave the exact limit open.
    expect(shown.length).toBeLessThan(10_000);
  });
});
