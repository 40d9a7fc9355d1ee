/*
 * Runs the prize account form against a mocked API and a signed-in user whose stored number the
 * test chooses. It follows a save through the check on the phone, the request and the reload of
 * the user, and checks that a failure keeps the typed text.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { CustomException } from '@/common/Exeption/Exeption';
import type { DepositPrizesApi } from '@/network/User/DepositPrizes/DepositPrizesApi';
import { installUser } from '@/test/signedInUser';
import { DepositPrizesBloc } from './DepositPrizesBloc';
import { SHEBA_INVALID } from './Sheba';

const VALID = 'IR۱۶۰۱۲۰۰۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰';

async function setup(answer: () => Promise<boolean>, bankCardNumber = '') {
  // The user comes first, since the bloc's constructor reads the stored number from it.
  const { onFetchToken } = await installUser({ bankCardNumber });
  const fetchPosts = vi.fn(answer);
  const bloc = new DepositPrizesBloc({ fetchPosts } as unknown as DepositPrizesApi);
  const statuses: StateStatus[] = [];
  bloc.stream.subscribe((s) => statuses.push(s.status));
  return { bloc, fetchPosts, onFetchToken, statuses };
}

describe('DepositPrizesBloc', () => {
  it('starts from the stored number, shown in Persian digits', async () => {
    const { bloc } = await setup(async () => true, 'IR160120000000001234567890');
    expect(bloc.state.data).toBe('IR160120000000001234567890');
    expect(bloc.cardNumber.text).toBe(VALID);
  });

  // The fourth text has the right shape but wrong check digits, 17 for 16; the others already fail
  // the pattern of IR and 24 digits.
  it.each(['', 'IR', 'IR۱۲۳', 'IR۱۷۰۱۲۰۰۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰', 'DE160120000000001234567890'])('refuses %j on the phone and sends nothing', async (text) => {
    const { bloc, fetchPosts, statuses } = await setup(async () => true);
    bloc.cardNumber.text = text;
    await bloc.updateCardNumber();
    expect(fetchPosts).not.toHaveBeenCalled();
    // No loading state comes before it, because the check runs ahead of the request.
    expect(statuses).toEqual([StateStatus.failure]);
    expect(bloc.state.error).toBe(SHEBA_INVALID);
  });

  it('sends the text as typed, then reloads the user', async () => {
    const { bloc, fetchPosts, onFetchToken, statuses } = await setup(async () => true);
    bloc.cardNumber.text = VALID;
    await bloc.updateCardNumber();
    // The Persian digits go out unchanged; the Latin form exists only inside the check.
    expect(fetchPosts).toHaveBeenCalledWith({ cardNumber: VALID });
    expect(statuses).toEqual([StateStatus.loading, StateStatus.success]);
    expect(onFetchToken).toHaveBeenCalledTimes(1);
  });

  // A refusal without a message and an ordinary Error both show the plain text; a CustomException
  // shows its own.
  it.each([
    ['"successful" false', async () => false, 'خطایی رخ داد'],
    ['the server\'s message', async () => Promise.reject(new CustomException('شماره شبا معتبر نمی باشد')), 'شماره شبا معتبر نمی باشد'],
    ['no answer', async () => Promise.reject(new Error('offline')), 'خطایی رخ داد'],
  ])('a save ended by %s is a failure that keeps the typed text', async (_l, answer, error) => {
    const { bloc, onFetchToken, statuses } = await setup(answer);
    bloc.cardNumber.text = VALID;
    await bloc.updateCardNumber();
    expect(statuses).toEqual([StateStatus.loading, StateStatus.failure]);
    expect(bloc.state.error).toBe(error);
    expect(bloc.cardNumber.text).toBe(VALID);
    expect(onFetchToken).not.toHaveBeenCalled();
  });

  it('a new save clears the last error while it runs', async () => {
    const { bloc } = await setup(async () => true);
    // The field is empty here, as no number is stored, so this save is refused.
    await bloc.updateCardNumber();
    expect(bloc.state.error).toBe(SHEBA_INVALID);
    bloc.cardNumber.text = VALID;
    // Not awaited: the method runs synchronously up to its request, so the loading state is
    // already set on the next line.
    const running = bloc.updateCardNumber();
    expect(bloc.state).toMatchObject({ status: StateStatus.loading, error: '' });
    await running;
  });
});
