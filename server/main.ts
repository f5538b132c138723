// Starts the demo API server from the command line (npm run server, npm start).
//
// Settings (environment):
//   VEMORA_SERVER_PORT     port to listen on (default 3900)
//   VEMORA_SERVER_HOST     address to listen on (default 127.0.0.1)
//   VEMORA_PUBLIC_ORIGIN   the origin written into answers (default http://127.0.0.1:<port>)
//   VEMORA_APP_ORIGINS     comma-separated browser origins of the app (default: the local
//                          dev and test app ports, plus VEMORA_APP_PORT when set)
//   VEMORA_TEST_ENDPOINTS  "1" turns the test endpoints on (also the --test-endpoints flag);
//                          without it they do not exist.
//   VEMORA_HEADERS_TIMEOUT_MS  how long a client has to send its headers (default 10000)
//   VEMORA_REQUEST_TIMEOUT_MS  how long it has for its whole request (default 30000)
// Started by scripts/start.mjs with an IPC channel, it reports readiness there and ends when
// its parent does.
import { createDemoServer } from './app.ts';
import { log } from './http.ts';
import { DEFAULT_APP_PORTS, defaultAppOrigins, parseAppOrigins } from './origins.ts';

// The last guard: whatever escapes the request handling is logged and the server goes on.
process.on('uncaughtException', (e) => log('uncaught exception:', e));
process.on('unhandledRejection', (e) => log('unhandled rejection:', e));

const env = process.env;
const port = Number(env.VEMORA_SERVER_PORT ?? 3900);
const appPort = Number(env.VEMORA_APP_PORT);
const testEndpoints = env.VEMORA_TEST_ENDPOINTS === '1' || process.argv.includes('--test-endpoints');
const report = (message: object) => process.send?.(message);
/** A setting in milliseconds, or undefined when it is not set. */
function msSetting(name: string): number | undefined {
  const text = env[name];
  if (!text) return undefined;
  if (!/^[1-9]\d{0,8}$/.test(text)) throw new Error(`${name}: "${text}" is not a number of milliseconds`);
  return Number(text);
}

if (process.send) process.on('disconnect', () => process.exit());

try {
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`VEMORA_SERVER_PORT: "${env.VEMORA_SERVER_PORT}" is not a port`);
  const server = await createDemoServer({
    port,
    host: env.VEMORA_SERVER_HOST || '127.0.0.1',
    publicOrigin: env.VEMORA_PUBLIC_ORIGIN || undefined,
    appOrigins: env.VEMORA_APP_ORIGINS
      ? parseAppOrigins(env.VEMORA_APP_ORIGINS)
      : defaultAppOrigins(Number.isInteger(appPort) && appPort > 0 ? [...new Set([...DEFAULT_APP_PORTS, appPort])] : DEFAULT_APP_PORTS),
    testEndpoints,
    headersTimeoutMs: msSetting('VEMORA_HEADERS_TIMEOUT_MS'),
    requestTimeoutMs: msSetting('VEMORA_REQUEST_TIMEOUT_MS'),
  });
  console.log(
    `Vemora demo server: ${server.publicOrigin}/index.php/api/ (SMS code 123456, known phone 13800138000)` +
      (testEndpoints ? ', test endpoints on' : ''),
  );
  report({ type: 'ready', url: server.url, publicOrigin: server.publicOrigin });
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  const taken = (e as NodeJS.ErrnoException).code === 'EADDRINUSE';
  const message = taken ? `port ${port} is already in use` : e instanceof Error ? e.message : String(e);
  console.error(`Vemora demo server: ${message}`);
  report({ type: 'error', code: taken ? 'EADDRINUSE' : 'ERROR', message });
  process.exitCode = 1;
  if (process.send) process.disconnect();
}
