import { PackListPage } from '../ActiveChallenge/ActiveChallenge';

/** The packs whose time is over. */
export function EndedChallenge() {
  return <PackListPage testId="ended-packs" />;
}

export default EndedChallenge;
