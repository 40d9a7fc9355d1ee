import type { QuorvexInfoModel } from '@/model/User/QuorvexInfo/QuorvexInfoModel';
import { QuorvexInfoApi } from '@/network/User/QuorvexInfo/QuorvexInfoApi';
import { QuorvexInfoState } from './QuorvexInfoState';
import { RecordCubit } from '@/bloc/User/RecordCubit';

/** The info texts of one page; each opening of a page makes its own holder and loads them again. */
export class QuorvexInfoBloc extends RecordCubit<QuorvexInfoModel, QuorvexInfoState> {
  constructor(api: QuorvexInfoApi = new QuorvexInfoApi()) {
    super(new QuorvexInfoState(), () => api.fetchPosts({}));
  }
}
