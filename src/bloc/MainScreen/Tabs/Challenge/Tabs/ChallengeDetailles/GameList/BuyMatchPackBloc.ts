import { Cubit } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { gameAnalytics } from '@/platform/analytics';
import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { BuyMatchPackApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import { BuyMatchPackState } from './BuyMatchPackState';

/** Joins the signed-in user to a pack for its entry price; the server decides whether the user can pay. */
export class BuyMatchPackBloc extends Cubit<BuyMatchPackState> {
  // One join at a time, whatever the taps do: a second one could buy twice.
  private running = false;
  // Packs this holder has joined: the games shown may still read "not joined"
  // until their reload answers, and a tap then must not buy again.
  private readonly joined = new Set<string>();

  constructor(readonly api: BuyMatchPackApi = new BuyMatchPackApi()) {
    super(new BuyMatchPackState());
  }

  /** A join of `packId` may start: none is running and none has succeeded. */
  canJoin(packId: string): boolean {
    return !this.running && !this.joined.has(packId) && !this.isClosed;
  }

  /**
   * Completes when the join has ended and its states are out; a call while
   * one runs, or after this pack was joined, does nothing.
   */
  async buyPack(packId: string, mainCoins: number | null | undefined): Promise<void> {
    if (!this.canJoin(packId)) return;
    this.running = true;
    this.emit(this.state.copyWith(StateStatus.loading));
    try {
      const successful = await this.api.fetchPosts({ packId });
      if (successful) this.joined.add(packId);
      this.emit(this.state.copyWith(StateStatus.success, { success: successful }));
      const price = mainCoins ?? 0;
      if (successful && price > 0) gameAnalytics().addResourceEvent({ flowType: 1, currency: 'coins', amount: price });
      // The balance changed, or the server said why it did not: every view of the coins follows.
      await Qxcontext().read(UserBloc).onFetchToken();
    } catch {
      this.emit(this.state.copyWith(StateStatus.failure, { success: false }));
    } finally {
      this.running = false;
    }
  }
}
