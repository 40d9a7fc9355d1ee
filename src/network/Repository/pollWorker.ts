// The poll worker: a day's requests are fetched here, so that its body is taken in and decoded
// off the page's thread, and an answer equal to the last one never reaches that thread at all.
import { createPollServer, type PollAsk } from './pollServe';

const serve = createPollServer(fetch.bind(globalThis));

self.onmessage = (event: MessageEvent<PollAsk>) => {
  void serve(event.data).then((reply) => self.postMessage(reply));
};
