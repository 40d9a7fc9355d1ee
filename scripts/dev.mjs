// Runs the sample API and the app together for local use.
import { createServer } from 'vite';
import { createSampleApi } from '../sample-api/server.mjs';
import { SAMPLE_CODE } from '../sample-api/lib/state.mjs';

const apiPort = Number(process.env.SAMPLE_API_PORT || 8787);
const appPort = Number(process.env.PORT || 5173);

/** One line and out, instead of a stack trace, when a port cannot be had. */
function stop(what, port, variable, error) {
  // Node's socket error carries a code, while Vite reports a taken strict port only in its
  // message, so both are tested.
  const busy = error?.code === 'EADDRINUSE' || /already in use/i.test(String(error?.message));
  const reason = busy ? 'is already in use' : `cannot be used (${error?.code ?? error?.message ?? error})`;
  console.error(`Port ${port} for ${what} ${reason}: free it or choose another with ${variable}=<port> npm start`);
  process.exit(1);
}

const api = createSampleApi();
// Attached before listen, since an error event without a listener would end the process with a
// stack trace.
api.server.once('error', (e) => stop('the sample API', apiPort, 'SAMPLE_API_PORT', e));
const port = await api.listen(apiPort);
// Set before Vite starts, which reads VITE_ variables while resolving its config. A value the
// caller already gave is kept.
process.env.VITE_API_BASE_URL ||= `http://127.0.0.1:${port}`;
process.env.VITE_SAMPLE_ADS ||= '1';
process.env.VITE_INSTAGRAM_URL ||= 'https://www.instagram.com/quorvex.app';
console.log(`Sample API: http://127.0.0.1:${port} (SMS code for every sign-in: ${SAMPLE_CODE})`);

let server;
try {
  // With strictPort a taken port is an error instead of a silent move to the next one.
  server = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  await server.listen();
} catch (e) {
  // Closed first, because stop ends the process.
  await api.close();
  stop('the app', appPort, 'PORT', e);
}
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`App: ${url}  (open it at a phone size, e.g. 390x844)`);
