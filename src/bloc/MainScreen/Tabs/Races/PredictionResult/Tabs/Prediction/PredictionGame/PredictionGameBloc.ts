import { Cubit } from '@/platform/bloc';
import type { BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QxToast } from '@/common/Helper/QxToast';
import { gameAnalytics } from '@/platform/analytics';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePullRefresh } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import {
  BuyMatchPredictionApi,
  MatchEditePredictionApi,
  MatchPredictionApi,
} from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { refreshChallengeHolder } from '@/bloc/MainScreen/Tabs/Challenge/challengeHolder';
import { PredictionBloc } from '../PredictionBloc';
import { MAX_SCORE, MIN_SCORE, PredictionGameState } from './PredictionGameState';

export const NOT_ENOUGH_COINS = 'تعداد سکه کافی نیست';

export interface PredictionGameApis {
  matchApi?: MatchPredictionApi;
  editApi?: MatchEditePredictionApi;
  buyApi?: BuyMatchPredictionApi;
  /** Asks a user without a province or city for them; the score picker hands in its dialog. */
  askCity?: (context: BuildContext) => void;
}

/** The score picker's holder and the registration of its score. */
export class PredictionGameBloc extends Cubit<PredictionGameState> {
  readonly matchApi: MatchPredictionApi;
  readonly editApi: MatchEditePredictionApi;
  readonly buyApi: BuyMatchPredictionApi;
  private readonly askCity: (context: BuildContext) => void;
  // One registration at a time, whatever the taps do.
  private registering = false;

  constructor(initial: PredictionGameState, apis: PredictionGameApis = {}) {
    super(initial);
    this.matchApi = apis.matchApi ?? new MatchPredictionApi();
    this.editApi = apis.editApi ?? new MatchEditePredictionApi();
    this.buyApi = apis.buyApi ?? new BuyMatchPredictionApi();
    this.askCity = apis.askCity ?? (() => {});
  }

  inCreamentlocalTeam(): void {
    this.change(this.state.localTeamScore + 1, this.state.visitorTeamScore);
  }

  deCreamentlocalTeam(): void {
    this.change(this.state.localTeamScore - 1, this.state.visitorTeamScore);
  }

  inCreamentvisitorTeam(): void {
    this.change(this.state.localTeamScore, this.state.visitorTeamScore + 1);
  }

  deCreamentvisitorTeam(): void {
    this.change(this.state.localTeamScore, this.state.visitorTeamScore - 1);
  }

  private change(local: number, visitor: number): void {
    const s = this.state;
    // The score being registered stays as it was sent.
    if (s.status === StateStatus.loading) return;
    if (local < MIN_SCORE || local > MAX_SCORE || visitor < MIN_SCORE || visitor > MAX_SCORE) return;
    const registered = s.InitRegistered && local === s.localTeamResult && visitor === s.visitorTeamResult;
    this.emit(s.copyWith(StateStatus.success, { localTeamScore: local, visitorTeamScore: visitor, Registered: registered }));
  }

  /**
   * Registers the picked score: checks the province and city, then the coins,
   * buys when there is a price and sets the score, then refreshes the match,
   * the fixtures below, the user and a pack's games. `cost` −1 is nothing to pay.
   */
  async RegisterPredicate(matchId: string, canMatchPrediction: boolean, canEditMatchPrediction: boolean, cost: number, context: BuildContext): Promise<void> {
    if (this.registering || this.isClosed || this.state.status === StateStatus.loading) return;
    const users = context.read(UserBloc);
    const user = users.state.user?.user ?? null;
    if (!user || user.city == null || user.state == null) {
      this.askCity(context);
      return;
    }
    if ((user.coins ?? 0) < cost) {
      QxToast(NOT_ENOUGH_COINS, { colors: 0xff393939, textColor: 0xffffffff });
      return;
    }
    this.registering = true;
    const picked = this.state;
    this.emit(picked.copyWith(StateStatus.loading));
    const params = { localTeamScore: picked.localTeamScore, visitorTeamScore: picked.visitorTeamScore, matchId };
    // Coins are reported spent only once the server has taken them.
    const spent = () => {
      if (cost > 0) gameAnalytics().addResourceEvent({ flowType: 1, currency: 'coins', amount: cost });
    };
    let registered: boolean | null = false;
    try {
      if (canMatchPrediction) {
        if (cost <= 0) {
          registered = await this.matchApi.fetchPosts(params);
        } else {
          const bought = await this.buyApi.fetchPosts(params);
          if (bought == null) throw new Error('no answer to the purchase');
          if (bought) {
            spent();
            registered = await this.matchApi.fetchPosts(params);
          }
        }
      } else if (canEditMatchPrediction) {
        registered = await this.editApi.fetchPosts(params, { onPurchased: spent });
      }
    } catch {
      this.registering = false;
      this.emit(this.state.copyWith(StateStatus.failure));
      return;
    }
    this.registering = false;
    this.refreshAfterRegistration(context, matchId, users);
    if (registered === true) {
      this.emit(
        this.state.copyWith(StateStatus.success, {
          Registered: true,
          InitRegistered: true,
          localTeamResult: picked.localTeamScore,
          visitorTeamResult: picked.visitorTeamScore,
        }),
      );
    } else {
      this.emit(this.state.copyWith(StateStatus.failure));
    }
  }

  /** The server has answered: everything that shows the prediction or the coins loads again. */
  private refreshAfterRegistration(context: BuildContext, matchId: string, users: UserBloc): void {
    const match = context.find(PredictionBloc);
    if (match && !match.isClosed) void match.onPostFetched(matchId);
    const fixtures = context.find(LiveFixturebloc);
    if (fixtures && !fixtures.isClosed) fixtures.add(new LiveFixturePullRefresh());
    void users.onFetchToken();
    refreshChallengeHolder(context);
  }
}
