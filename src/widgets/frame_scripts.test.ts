/*
 * Exercises the message exchange behind script evaluation without loading a real page. Before each
 * test a fresh iframe gets a stubbed postMessage that records what the app sends, and answer()
 * plays the page's part by dispatching a message event on the app's window. Each frameScripts call
 * numbers its questions from 1, so a test knows beforehand which id to answer. Tests that rely on
 * the timeout install fake timers before calling evaluate, since the timer has to be created under
 * them to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVAL_TIMEOUT_MS, frameScripts } from './frame_scripts';

const PAGE = 'https://goods.vemora.example';

let frame: HTMLIFrameElement;
let sent: { data: { type: string; id: number; script: string }; target: string }[];

beforeEach(() => {
  frame = document.createElement('iframe');
  // An iframe has a contentWindow only while it is in a document, and the spy below needs that
  // window.
  document.body.appendChild(frame);
  sent = [];
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(((data: never, target: string) => {
    sent.push({ data, target });
  }) as never);
});

afterEach(() => {
  frame.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The defaults form an answer that passes every check, so a case overrides one field to test one
 * check. An explicit null source stays null, because defaults replace only undefined.
 */
function answer(id: number, result: unknown, { source = frame.contentWindow as MessageEventSource | null, origin = PAGE, type = 'vemora:result' } = {}) {
  window.dispatchEvent(new MessageEvent('message', { source, origin, data: { type, id, result } }));
}

describe('frameScripts', () => {
  it("asks the page at its own origin and takes the frame's answer", async () => {
    const s = frameScripts(frame, PAGE);
    const height = s.evaluate('getHeight()');
    expect(sent).toEqual([{ data: { type: 'vemora:eval', id: 1, script: 'getHeight()' }, target: PAGE }]);
    answer(1, '1200');
    await expect(height).resolves.toBe('1200');
    s.dispose();
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: window as MessageEventSource }],
    ['no window', { source: null }],
    ['another kind of message', { type: 'vemora:eval' }],
  ])('ignores an answer from %s', async (_what, from) => {
    vi.useFakeTimers();
    const s = frameScripts(frame, PAGE);
    const p = s.evaluate('getWidth()');
    answer(1, '750', from);
    // An ignored answer leaves the question pending, so the timeout settles it with null; an
    // accepted one would already have given '750'.
    vi.advanceTimersByTime(EVAL_TIMEOUT_MS);
    await expect(p).resolves.toBeNull();
    s.dispose();
  });

  it('matches each answer to its question, and a result that is no text gives null', async () => {
    const s = frameScripts(frame, PAGE);
    const h = s.evaluate('getHeight()');
    const w = s.evaluate('getWidth()');
    // Answered in reverse order: id 2 is getWidth, id 1 is getHeight. The number 1200 is not
    // converted to '1200'; it resolves to null.
    answer(2, '750');
    answer(1, 1200);
    await expect(w).resolves.toBe('750');
    await expect(h).resolves.toBeNull();
    s.dispose();
  });

  it('posts to "*" only for a page without an origin, and takes its "null" answers', async () => {
    const s = frameScripts(frame, 'null');
    const p = s.evaluate('getHeight()');
    expect(sent[0].target).toBe('*');
    answer(1, '300', { origin: 'null' });
    await expect(p).resolves.toBe('300');
    s.dispose();
  });

  it('ends what still waits with null when disposed, and listens no more', async () => {
    vi.useFakeTimers();
    const s = frameScripts(frame, PAGE);
    const p = s.evaluate('getHeight()');
    s.dispose();
    await expect(p).resolves.toBeNull();
    // evaluate still posts after dispose, under id 2, but with the listener gone the answer '10'
    // is lost and the timer ends the wait.
    const later = s.evaluate('getHeight()');
    answer(2, '10');
    vi.advanceTimersByTime(EVAL_TIMEOUT_MS);
    await expect(later).resolves.toBeNull();
  });
});
