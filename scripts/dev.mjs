// Runs the sample API and the app together for local use.
import { createServer } from 'vite';
import { createSampleApi } from '../sample-api/server.mjs';
import { SAMPLE_CODE } from '../sample-api/lib/state.mjs';

const apiPort = Number(process.env.SAMPLE_API_PORT || 8787);
const api = createSampleApi();
const port = await api.listen(apiPort);
process.env.VITE_API_BASE_URL ||= `http://127.0.0.1:${port}`;
process.env.VITE_SAMPLE_ADS ||= '1';
process.env.VITE_INSTAGRAM_URL ||= 'https://www.instagram.com/quorvex.app';
console.log(`Sample API: http://127.0.0.1:${port} (SMS code for every sign-in: ${SAMPLE_CODE})`);

const server = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT || 5173) } });
await server.listen();
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`App: ${url}  (open it at a phone size, e.g. 390x844)`);
