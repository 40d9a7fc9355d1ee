import { Equatable } from '@/platform/bloc';

export abstract class StatisticsEvent extends Equatable {}

/** The first load of the statistics of this fixture. */
export class StatisticsFetch extends StatisticsEvent {
  constructor(readonly matchId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.matchId];
  }
}

/** The statistics of the fixture already in the state, again. */
export class StatisticsPullRefresh extends StatisticsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
