import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config';
import { testHook } from './test_hook';
import type { UpdateEvent } from './types';
import { browserUpdater, isUpdateAddress, updateEventOf, updateProgress, updater } from './updater';

beforeEach(() => testHook.resetForTest());

const DEMO = new URL(AppConfig.apiBaseUrl).origin;
const CHECKSUM = 'A'.repeat(64);

describe('the address of a new version', () => {
  it.each([
    ['https://dl.vemora.test/vemora-2.apk', true, true],
    ['HTTPS://dl.vemora.test/v.apk?sig=1', true, true],
    [`${DEMO}/downloads/vemora-2.apk`, true, false],
    ['http://dl.vemora.test/vemora-2.apk', false, false],
    [`${DEMO.replace('http:', 'https:')}/a.apk`, true, true],
    [`http://${new URL(DEMO).hostname}:1/a.apk`, false, false],
    ['https://user:secret@dl.vemora.test/v.apk', false, false],
    ['https:/dl.vemora.test/v.apk', false, false],
    ['ftp://dl.vemora.test/v.apk', false, false],
    ['file:///sdcard/v.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['/downloads/v.apk', false, false],
    ['', false, false],
  ])('%j: accepted in development %s, in a release %s', (url, development, release) => {
    expect(isUpdateAddress(url, DEMO)).toBe(development);
    expect(isUpdateAddress(url, null)).toBe(release);
  });
});

describe('update events', () => {
  it.each<[UpdateEvent, string | null]>([
    [{ kind: 'downloading', value: '37' }, '37'],
    [{ kind: 'downloading', value: '0' }, '0'],
    [{ kind: 'downloading', value: '-1' }, null],
    [{ kind: 'installing', value: '' }, '100'],
    [{ kind: 'alreadyRunning', value: '' }, null],
    [{ kind: 'permissionNotGranted', value: '' }, null],
    [{ kind: 'internalError', value: 'x' }, null],
    [{ kind: 'downloadError', value: '404' }, null],
    [{ kind: 'checksumError', value: '' }, null],
  ])('%j gives the progress %j', (event, progress) => {
    expect(updateProgress(event)).toBe(progress);
  });

  it.each([
    [{ kind: 'downloading', value: 42 }, { kind: 'downloading', value: '42' }],
    [{ kind: 'installing' }, { kind: 'installing', value: '' }],
    [{ kind: 'DOWNLOADING', value: '1' }, null],
    [{ kind: 'finished', value: '' }, null],
    [{ value: '1' }, null],
  ])('the plugin\'s %j is read as %j', (raw, event) => {
    expect(updateEventOf(raw)).toEqual(event);
  });
});

describe('the updater', () => {
  function start(request: { url: string; sha256?: string }) {
    const events: UpdateEvent[] = [];
    return { events, stopping: updater.downloadAndInstall(request, (e) => events.push(e)) };
  }

  it('refuses, with a log line and nothing started, an address or checksum it must not be given', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(start({ url: 'http://dl.vemora.test/v.apk' }).stopping).rejects.toThrow('address refused');
    await expect(start({ url: 'https://dl.vemora.test/v.apk', sha256: 'not-a-checksum' }).stopping).rejects.toThrow('checksum refused');
    expect(logged).toHaveBeenCalledTimes(2);
    expect(testHook.sent).toEqual([]);
  });

  it('passes on the checksum when given, and none when the answer had an empty one', async () => {
    await start({ url: ' https://dl.vemora.test/v.apk ', sha256: CHECKSUM }).stopping;
    testHook.resetForTest();
    await start({ url: 'https://dl.vemora.test/v.apk', sha256: '' }).stopping;
    await start({ url: 'https://dl.vemora.test/v.apk' }).stopping;
    expect(testHook.sent.map((s) => s.payload)).toEqual([
      { url: 'https://dl.vemora.test/v.apk' },
      { url: 'https://dl.vemora.test/v.apk' },
    ]);
  });

  it('sends the checksum in lower case', async () => {
    await start({ url: 'https://dl.vemora.test/v.apk', sha256: CHECKSUM }).stopping;
    expect(testHook.sent[0].payload).toEqual({ url: 'https://dl.vemora.test/v.apk', sha256: 'a'.repeat(64) });
  });

  it('reports the progress the test sends until the install, and a run that ended hears no more', async () => {
    const run = start({ url: `${DEMO}/downloads/vemora-2.apk` });
    await run.stopping;
    window.__vemoraTest!.update({ kind: 'downloading', value: '-1' });
    window.__vemoraTest!.update({ kind: 'downloading', value: '37' });
    window.__vemoraTest!.update({ kind: 'installing', value: '' });
    window.__vemoraTest!.update({ kind: 'downloading', value: '50' });
    expect(run.events.map(updateProgress)).toEqual([null, '37', '100']);
  });

  it('a second start while a run is under way answers that one is running; after an error a new one starts', async () => {
    vi.useFakeTimers();
    const first = start({ url: 'https://dl.vemora.test/v.apk' });
    await first.stopping;
    const second = start({ url: 'https://dl.vemora.test/v.apk' });
    await second.stopping;
    await vi.runAllTimersAsync();
    expect(second.events).toEqual([{ kind: 'alreadyRunning', value: '' }]);
    testHook.simulateUpdate({ kind: 'downloadError', value: '' });
    const third = start({ url: 'https://dl.vemora.test/v.apk' });
    await third.stopping;
    testHook.simulateUpdate({ kind: 'downloading', value: '5' });
    expect(first.events).toEqual([{ kind: 'downloadError', value: '' }]);
    expect(third.events).toEqual([{ kind: 'downloading', value: '5' }]);
    expect(testHook.sent.filter((s) => s.kind === 'updater.start')).toHaveLength(3);
  });

  it('a caller that stopped listening hears nothing more, while the run goes on', async () => {
    const run = start({ url: 'https://dl.vemora.test/v.apk' });
    const stop = await run.stopping;
    testHook.simulateUpdate({ kind: 'downloading', value: '10' });
    stop();
    testHook.simulateUpdate({ kind: 'downloading', value: '20' });
    expect(run.events).toEqual([{ kind: 'downloading', value: '10' }]);
    expect(testHook.updateRunning()).toBe(true);
  });

  it('a start the test makes fail rejects, as an updater that cannot start', async () => {
    testHook.state.failing = ['updater.start'];
    await expect(start({ url: 'https://dl.vemora.test/v.apk' }).stopping).rejects.toThrow('updater.start failed');
    expect(testHook.updateRunning()).toBe(false);
  });

  it('cannot start in a browser', async () => {
    await expect(browserUpdater.downloadAndInstall({ url: 'https://dl.vemora.test/v.apk' }, () => {})).rejects.toThrow('cannot install');
  });
});
