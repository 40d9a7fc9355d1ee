// What the poll worker does for each request, apart from the worker itself so it can be tested.
import { NoAnswerError, sendOnWire, type WireRequest } from './wire';

/** A request the worker puts on the wire: its body, if any, is text (a form cannot be posted across). */
export interface PollAsk extends WireRequest {
  id: number;
  /** Which repeated request this is; the worker keeps the last body of each. */
  channel: string;
  body?: string;
  /** The number of the body the asker holds already, if any. */
  known?: number;
}

export type PollReply =
  | { id: number; kind: 'answer'; status: number; type: string | null; seq: number; text: string }
  | { id: number; kind: 'unchanged'; status: number; type: string | null; seq: number }
  | { id: number; kind: 'none'; timedOut: boolean };

/** Whether two bodies hold the same bytes. */
export function sameBytes(a: ArrayBuffer, b: ArrayBuffer): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const x = new Uint8Array(a);
  const y = new Uint8Array(b);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  return true;
}

/**
 * How many channels keep their last body: the matches tab's seven days and the
 * date page. A channel whose asker is gone (a date page closed) is dropped once
 * newer ones have come; one dropped too early only gets its next body in full.
 */
export const KEPT_CHANNELS = 8;

/**
 * Serves polls: fetches, and when a successful body has the same bytes as the
 * one the asker already holds, answers "unchanged" without sending it back.
 * Only the decision and the decoding of the text are made here; reading the
 * body stays with the asker.
 */
export function createPollServer(fetchImpl: typeof fetch, keptChannels = KEPT_CHANNELS) {
  let counter = 0;
  const kept = new Map<string, { seq: number; bytes: ArrayBuffer }>();
  return async function serve(ask: PollAsk): Promise<PollReply> {
    let answer: { status: number; type: string | null; body: ArrayBuffer };
    try {
      answer = await sendOnWire(fetchImpl, ask, (r) => r.arrayBuffer());
    } catch (e) {
      return { id: ask.id, kind: 'none', timedOut: e instanceof NoAnswerError && e.timedOut };
    }
    const { status, type, body: bytes } = answer;
    const ok = status >= 200 && status < 300;
    const last = kept.get(ask.channel);
    if (ok && last && ask.known === last.seq && sameBytes(last.bytes, bytes)) {
      // Still asked for: among the newest again.
      kept.delete(ask.channel);
      kept.set(ask.channel, last);
      return { id: ask.id, kind: 'unchanged', status, type, seq: last.seq };
    }
    const seq = ++counter;
    // Failures are never compared, so only successful bodies are kept; the newest channels last.
    kept.delete(ask.channel);
    if (ok) kept.set(ask.channel, { seq, bytes });
    for (const channel of kept.keys()) {
      if (kept.size <= keptChannels) break;
      kept.delete(channel);
    }
    // Decoded here too, so that the page's thread only reads the text.
    return { id: ask.id, kind: 'answer', status, type, seq, text: new TextDecoder().decode(bytes) };
  };
}
