// @vitest-environment node
// `npm start` (scripts/start.mjs): the address once both servers answer, a clear end on a
// taken port, and nothing left running once it stops.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Runs the start script as a child process on ports found free beforehand and judges it by its
 * output, its exit code and whether the ports still answer. Each child is recorded in this list so
 * that the hook below can end it when a test fails half-way.
 */
const running: ChildProcess[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the children, so the next test begins with none.
  for (const p of running.splice(0)) if (p.exitCode === null) p.kill('SIGKILL');
});

async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  const port = (s.address() as { port: number }).port;
  // Waits for the close, so the port is released before the caller uses it.
  await new Promise((r) => s.close(r));
  return port;
}

/**
 * fetch resolves for any status, so even an error page counts as listening; only a failed request
 * gives false.
 */
const listening = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(() => true, () => false);

function start(env: Record<string, string>) {
  // The script path is relative, so the tests must run from the directory that holds scripts.
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  running.push(child);
  let output = '';
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  // Call it once per child: output is gathered only by the listeners added here, and a second call
  // would append each chunk twice.
  const printed = (pattern: RegExp) => new Promise<string>((resolve, reject) => {
    const check = () => pattern.test(output) && resolve(output);
    child.stdout?.on('data', (c) => { output += c; check(); });
    child.stderr?.on('data', (c) => { output += c; check(); });
    // An exit without the expected text rejects with what was printed, instead of leaving the test
    // to its timeout.
    void exited.then(() => (pattern.test(output) ? resolve(output) : reject(new Error(`exited: ${output}`))));
  });
  return { child, exited, printed };
}

describe('npm start', () => {
  it('prints the address once both servers answer; Ctrl-C stops both', async () => {
    const [serverPort, appPort] = [await freePort(), await freePort()];
    const { child, exited, printed } = start({ VEMORA_SERVER_PORT: String(serverPort), VEMORA_APP_PORT: String(appPort) });
    const out = await printed(/open http:\/\/127\.0\.0\.1:(\d+)\//);
    expect(out).toContain(`open http://127.0.0.1:${appPort}/`);
    // At the moment it is printed, both answer.
    expect((await fetch(`http://127.0.0.1:${serverPort}/health`)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${appPort}/`)).status).toBe(200);
    child.kill('SIGINT');
    // A process ended by the signal itself would give null, so 0 shows that the script handled
    // SIGINT and exited on its own.
    expect(await exited).toBe(0);
    expect([await listening(serverPort), await listening(appPort)]).toEqual([false, false]);
  }, 60_000);

  it('says which port is taken and exits 1, leaving no server behind', async () => {
    const serverPort = await freePort();
    const blocker: Server = createServer();
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', () => r()));
    const appPort = (blocker.address() as { port: number }).port;
    try {
      const { exited, printed } = start({ VEMORA_SERVER_PORT: String(serverPort), VEMORA_APP_PORT: String(appPort) });
      expect(await printed(/already in use/)).toContain(`port ${appPort} (VEMORA_APP_PORT) is already in use`);
      expect(await exited).toBe(1);
      expect(await listening(serverPort)).toBe(false);
    } finally {
      blocker.close();
    }
  }, 60_000);
});
