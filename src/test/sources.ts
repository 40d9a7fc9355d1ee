import { vi } from 'vitest';
import { buildQuery } from '@/network/Repository/Request';

/** Lets pending promise callbacks and zero-delay timers run. */
export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * A stand-in request class answering `answer` (or failing with it, when it is
 * an error); `sent` holds the query text of every call, as the app encodes it.
 */
export function recordingSource<T>(answer: T | Error) {
  const sent: string[] = [];
  const fetchPosts = vi.fn(async (query: Record<string, unknown>) => {
    sent.push(buildQuery(query));
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { api: { fetchPosts } as never, sent };
}
