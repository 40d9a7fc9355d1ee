/*
 * Configures PackRecordBloc for a pack's standing: which events to handle, how to load, and how an
 * answer becomes a state. The base decides when each callback runs.
 */
import { BestChallengeApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import type { MatchPackStanding } from '@/model/MainScreen/Tabs/Challenge/MatchPackStandingModel';
import { PackRecordBloc } from '../PackRecordBloc';
import { BestChallengeFetch, BestChallengePullRefresh, type BestChallengeEvent } from './BestChallengeEvent';
import { BestChallengeState } from './BestChallengeState';

/** The standing of one pack. */
export class BestChallengeBloc extends PackRecordBloc<BestChallengeEvent, BestChallengeState, MatchPackStanding> {
  constructor(readonly api: BestChallengeApi = new BestChallengeApi()) {
    // After a failure the last callback gets no data, so copyWith keeps the standing already held.
    super(
      new BestChallengeState(),
      { fetch: BestChallengeFetch, pullRefresh: BestChallengePullRefresh },
      (packId) => api.fetchPosts({ packId }),
      (state, status, packId, data) => state.copyWith(packId, status, { data }),
    );
  }
}
