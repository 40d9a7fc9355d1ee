import { MatchPackMatchesApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import type { MatchPacksMatchModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksMatchModel';
import { PackRecordBloc } from '../PackRecordBloc';
import { MatchPackMatchesFetch, MatchPackMatchesPullRefresh, type MatchPackMatchesEvent } from './MatchPackMatchesEvent';
import { MatchPackMatchesState } from './MatchPackMatchesState';

/**
 * The games of one pack. The match centre opened from the pack re-loads them
 * after each prediction through the same instance.
 */
export class MatchPackMatchesBloc extends PackRecordBloc<MatchPackMatchesEvent, MatchPackMatchesState, MatchPacksMatchModel> {
  constructor(readonly api: MatchPackMatchesApi = new MatchPackMatchesApi()) {
    super(
      new MatchPackMatchesState(),
      { fetch: MatchPackMatchesFetch, pullRefresh: MatchPackMatchesPullRefresh },
      (packId) => api.fetchPosts({ packId }),
      (state, status, packId, posts) => state.copyWith({ status, posts, packId }),
    );
  }
}
