// @vitest-environment node
// The command-line start: test endpoints only when asked for, and a clear end when the port
// is taken.
import { fork, type ChildProcess } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { post, testEndpoints } from './demo_client.ts';
import { defaultSignKey } from '../env.ts';

/**
 * Runs the server's command-line entry as a real child process and checks what it reports by IPC
 * message, by HTTP and in its printed output. Each test goes through `start`, which resolves with
 * the child's first message: a `url` to send requests to, or the type `error` when the start
 * failed. Each child is kept in this list, which the `afterEach` hook empties, killing those still
 * running, so that no server outlives its test.
 */
const started: ChildProcess[] = [];

interface Outcome {
  message: { type: string; url?: string; code?: string };
  child: ChildProcess;
  /**
   * A function, not a string: text goes on arriving after the first message, and a string handed
   * over then would miss it.
   */
  output: () => string;
}

function start(env: Record<string, string>, args: string[] = []): Promise<Outcome> {
  const child = fork('server/main.ts', args, {
    execArgv: ['--import', 'tsx'],
    env: { PATH: process.env.PATH ?? '', VEMORA_SERVER_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  started.push(child);
  let output = '';
  child.stdout?.on('data', (c) => (output += c));
  child.stderr?.on('data', (c) => (output += c));
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ message: message as Outcome['message'], child, output: () => output }));
    // A child that ends without a message fails the test with its output instead of a bare
    // timeout. Once a message has resolved the promise this rejection does nothing, which lets the
    // error tests watch their child exit.
    child.once('exit', (code) => reject(new Error(`exited ${code}: ${output}`)));
  });
}

afterEach(() => {
  for (const c of started.splice(0)) if (c.exitCode === null) c.kill();
});

describe('server/main.ts', () => {
  it('has no test endpoints unless asked for', async () => {
    const { message } = await start({});
    expect((await fetch(`${message.url}/health`)).status).toBe(200);
    expect((await fetch(`${message.url}/__test/journal`, { headers: testEndpoints.headers })).status).toBe(404);
  });

  it.each([
    ['VEMORA_TEST_ENDPOINTS=1', { VEMORA_TEST_ENDPOINTS: '1' }, []],
    ['--test-endpoints', {}, ['--test-endpoints']],
  ])('has them with %s', async (_name, env, args) => {
    const { message } = await start(env, args);
    expect((await fetch(`${message.url}/__test/journal`, { headers: testEndpoints.headers })).status).toBe(200);
  });

  it('writes its public origin into answers', async () => {
    const { message, output } = await start({ VEMORA_PUBLIC_ORIGIN: 'http://demo.vemora.test:3900' });
    expect(output()).toContain('http://demo.vemora.test:3900/index.php/api/');
    const { data } = await post(message.url!, 'getBannerList', [], defaultSignKey());
    expect(data.list[0].banner_img_url).toMatch(/^http:\/\/demo\.vemora\.test:3900\/images\//);
  });

  it('takes its time limits from the environment', async () => {
    const { message } = await start({ VEMORA_HEADERS_TIMEOUT_MS: '300', VEMORA_REQUEST_TIMEOUT_MS: '600' });
    const { port } = new URL(message.url!);
    // A connection that sends nothing is closed at the headers' limit, not the default 10 s.
    const closed = await new Promise<boolean>((resolve) => {
      // `resume()` reads and drops whatever the server sends before closing; with unread data the
      // socket might never reach 'close'.
      const socket = connect(Number(port), '127.0.0.1').resume();
      const timer = setTimeout(() => resolve(false), 2000);
      // A reset raises 'error' before 'close', and without a listener it would be thrown.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    expect(closed).toBe(true);
  });

  it('refuses a time limit that is not a number of milliseconds, and exits 1', async () => {
    const { message, child, output } = await start({ VEMORA_REQUEST_TIMEOUT_MS: '30s' });
    expect(message).toMatchObject({ type: 'error' });
    // The child may be gone already, and 'exit' does not fire twice, so `exitCode` is looked at
    // first.
    const code = await new Promise((r) => (child.exitCode !== null ? r(child.exitCode) : child.once('exit', r)));
    expect(code).toBe(1);
    expect(output()).toContain('VEMORA_REQUEST_TIMEOUT_MS: "30s" is not a number of milliseconds');
  });

  it('says so and exits 1 when its port is taken', async () => {
    const blocker: Server = createServer();
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', () => r()));
    const port = (blocker.address() as { port: number }).port;
    try {
      const { message, child, output } = await start({ VEMORA_SERVER_PORT: String(port) });
      expect(message).toMatchObject({ type: 'error', code: 'EADDRINUSE' });
      const code = await new Promise((r) => (child.exitCode !== null ? r(child.exitCode) : child.once('exit', r)));
      expect(code).toBe(1);
      expect(output()).toContain(`port ${port} is already in use`);
    } finally {
      blocker.close();
    }
  });
});
