// How the app puts a request on the wire, on the page or in the poll worker.

/** No answer at all: no connection, a refused or failed address, or the time-out. */
export class NoAnswerError extends Error {
  constructor(readonly timedOut = false) {
    super(timedOut ? 'no answer in time' : 'no answer');
    this.name = 'NoAnswerError';
  }
}

export interface WireRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Gives up after this many milliseconds; none when absent (the shared client always sets one). */
  timeout?: number;
}

/**
 * Sends every header it is given (a GET keeps its Content-Type), follows
 * redirects, sends no cookies and uses no cache; the body is read by `read` within the same
 * time-out. Any failure before the body is read is `NoAnswerError`.
 */
export async function sendOnWire<B>(
  fetchImpl: typeof fetch,
  request: WireRequest,
  read: (answer: Response) => Promise<B>,
): Promise<{ status: number; type: string | null; body: B }> {
  const controller = request.timeout ? new AbortController() : null;
  const timer = controller ? setTimeout(() => controller.abort(), request.timeout) : null;
  try {
    const answer = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'follow',
      credentials: 'omit',
      // Nothing is cached, and a request sent again must not queue behind an earlier one
      // to the same address that still hangs (the browser's cache lock).
      cache: 'no-store',
      signal: controller?.signal,
    });
    return { status: answer.status, type: answer.headers.get('content-type'), body: await read(answer) };
  } catch {
    throw new NoAnswerError(controller?.signal.aborted === true);
  } finally {
    if (timer) clearTimeout(timer);
  }
}
