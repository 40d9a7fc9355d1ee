import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MyPredicateM, MyPredictionModel } from '@/model/User/MyPredicate/MyPredictionModel';

interface Fields {
  status?: StateStatus;
  data?: MyPredictionModel;
  matchInfoModel?: readonly MyPredicateM[];
  leagueId?: string;
  date?: string;
  hasReachedMax?: boolean;
  onEndListLoading?: boolean;
}

export class MyPredicateState extends Equatable {
  constructor(
    /** The first page's load. */
    readonly status: StateStatus = StateStatus.initial,
    /** The last first-page answer: its statistics are shown. */
    readonly data: MyPredictionModel | null = null,
    /** Every entry loaded so far, in order. */
    readonly matchInfoModel: readonly MyPredicateM[] = [],
    /** The league filter; absent or "" for every league. */
    readonly leagueId: string | null = null,
    /** The day filter as it is sent; absent or "" for every day. */
    readonly date: string | null = null,
    /** An empty next page has been seen. */
    readonly hasReachedMax: boolean = false,
    /** A next page is on its way. */
    readonly onEndListLoading: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, orFresh(this.data), this.leagueId ?? '', this.date ?? '', this.matchInfoModel, this.hasReachedMax, this.onEndListLoading];
  }

  /** A field not given keeps its value; the filters are cleared with "". */
  copyWith(f: Fields = {}): MyPredicateState {
    return new MyPredicateState(
      f.status ?? this.status,
      f.data ?? this.data,
      f.matchInfoModel ?? this.matchInfoModel,
      f.leagueId ?? this.leagueId,
      f.date ?? this.date,
      f.hasReachedMax ?? this.hasReachedMax,
      f.onEndListLoading ?? this.onEndListLoading,
    );
  }
}
