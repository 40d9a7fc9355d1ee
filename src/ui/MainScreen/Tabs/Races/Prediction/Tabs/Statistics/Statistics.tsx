import { PercentRowTeams } from './PercentRowTeams';

/** The statistics tab; its cards come with the match statistics. */
export function Statistics() {
  return <div style={{ height: '100%' }} data-testid="statistics-tab" />;
}

Statistics.PercentRowTeams = PercentRowTeams;
