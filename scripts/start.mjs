// npm start: the demo API server and the app's dev server together, on 127.0.0.1.
//
// The address to open is printed once both servers listen. A port named in the environment
// (VEMORA_SERVER_PORT, VEMORA_APP_PORT) must be free, or this says so and exits 1; a default
// port (3900, 5173) that is taken gives way to the next free one, which is then printed.
// Ctrl-C, SIGTERM or the end of either server stops both. The app's dev server runs in this
// process and the demo server in a child that ends with it, so none is ever left behind.
import { fork } from 'node:child_process';
import { createServer as netServer } from 'node:net';
import { createServer as createVite } from 'vite';
import { appEnvFor } from './app_env.mjs';

const HOST = '127.0.0.1';
const TRIES = 20;

/** @param {string} message */
function fail(message) {
  console.error(`Vemora: ${message}`);
  process.exit(1);
}

/** @param {number} port @returns {Promise<boolean>} */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = netServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** @param {string} name the environment setting @param {number} preferred @returns {Promise<number>} */
async function choosePort(name, preferred) {
  const given = process.env[name];
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${name}="${given}" is not a port`);
    if (!(await portFree(port))) fail(`port ${port} (${name}) is already in use; free it or set ${name} to another port`);
    return port;
  }
  for (let port = preferred; port < preferred + TRIES; port++) {
    if (await portFree(port)) {
      if (port !== preferred) console.log(`Vemora: port ${preferred} is in use; ${name === 'VEMORA_APP_PORT' ? 'the app' : 'the demo server'} takes ${port}`);
      return port;
    }
  }
  return fail(`ports ${preferred} to ${preferred + TRIES - 1} are all in use; set ${name} to a free port`);
}

const serverPort = await choosePort('VEMORA_SERVER_PORT', 3900);
const appPort = await choosePort('VEMORA_APP_PORT', 5173);
const serverOrigin = `http://${HOST}:${serverPort}`;

/** @type {import('vite').ViteDevServer | null} */
let vite = null;
let stopping = false;

// The demo server, without test endpoints, in its own process group (Ctrl-C reaches it
// through us) and on an IPC channel it watches: it ends when this process ends, however.
const serverEnv = { ...process.env, VEMORA_SERVER_PORT: String(serverPort), VEMORA_APP_PORT: String(appPort), VEMORA_PUBLIC_ORIGIN: serverOrigin };
delete serverEnv.VEMORA_TEST_ENDPOINTS;
const server = fork('server/main.ts', [], { execArgv: ['--import', 'tsx'], env: serverEnv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'], detached: true });

/** @param {number} code */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  const exited = new Promise((resolve) => (server.exitCode !== null || server.signalCode !== null ? resolve(undefined) : server.once('exit', resolve)));
  if (server.exitCode === null && server.signalCode === null) {
    server.kill('SIGTERM');
    setTimeout(() => server.kill('SIGKILL'), 3000).unref();
  }
  await Promise.all([exited, vite?.close().catch(() => undefined)]);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
server.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`Vemora: the demo server stopped (${signal ?? `exit code ${code}`})`);
  void stop(code || 1);
});

const ready = await new Promise((resolve) => {
  server.once('message', (/** @type {{ type: string, message?: string }} */ m) => resolve(m.type === 'ready'));
  server.once('exit', () => resolve(false));
});
if (!ready) await stop(1);

try {
  // The app calls the demo server where it really is (unless VITE_API_BASE_URL says otherwise).
  if (!process.env.VITE_API_BASE_URL) Object.assign(process.env, appEnvFor(serverOrigin));
  process.env.VEMORA_APP_PORT = String(appPort);
  vite = await createVite({ clearScreen: false, server: { host: HOST, port: appPort, strictPort: true } });
  await vite.listen();
} catch (e) {
  console.error(`Vemora: the app's dev server did not start: ${e instanceof Error ? e.message : e}`);
  await stop(1);
}

console.log(`\nVemora: open http://${HOST}:${appPort}/ (phone size: 375 x 812); demo server ${serverOrigin}/index.php/api/\n`);
