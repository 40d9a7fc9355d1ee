// The poll worker: repeated requests are fetched here, so that an answer equal to the last one
// is recognised without its body ever reaching the page's thread.
import { createPollServer, type PollAsk } from './pollServe';

const serve = createPollServer(fetch.bind(globalThis));

self.onmessage = (event: MessageEvent<PollAsk>) => {
  void serve(event.data).then((reply) => self.postMessage(reply));
};
