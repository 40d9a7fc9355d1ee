import type { InviteFirendsModel } from '@/model/User/InvireFirends/InviteFirendsModel';
import { InviteFriendsApi } from '@/network/User/InvireFirends/InviteFriendsApi';
import { RecordCubit } from '@/bloc/User/RecordCubit';
import { InviteFirendsState } from './InviteFirendsState';

/** The invite page's texts, loaded once when the holder is made. */
export class InviteFirendsBloc extends RecordCubit<InviteFirendsModel | null, InviteFirendsState> {
  constructor(api: InviteFriendsApi = new InviteFriendsApi()) {
    super(new InviteFirendsState(), () => api.fetchPosts({}));
  }
}
