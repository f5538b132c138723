/*
 * Runs the form hook and the photo field through small test pages, with each send and upload left
 * pending until the test settles it. The pages hand their hook results to outer variables on every
 * render, so a test reads the current state there and acts through taps or direct calls. A send's
 * outcome is followed through the toasts, the event bus, the busy flag and the value the pushed
 * screen gives back. After settling a promise, `flush` must run before the assertions, because the
 * hooks react in later microtasks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../base/app_navigator';
import { eventBus } from '../events/event_bus';
import { UpDataAfsEvent } from '../events/app_events';
import { RequestError } from '../net/api_request';
import type { PickedImage } from '../platform/types';
import { captureToasts, flush, mountNavigator } from '../test_support';
import { RegexUtil } from '../utils/regex_util';
import { BusyButton } from '../widgets/busy_button';
import { useForm, type Form } from './use_form';
import { photosAfter, uploadedUrls, usePhotoField, PHOTO_FAILED_TEXT, PHOTO_UPLOADING_TEXT, type Photo, type PhotoField } from './use_photo_field';

/**
 * A promise settled from outside, so a test can look at the form while a request is in flight and
 * then choose success or failure. The executor runs synchronously, so both functions are set
 * before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let toasts: string[];
beforeEach(() => {
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

interface Feedback {
  mobile: string;
  content: string;
}

describe('useForm', () => {
  let sends: { values: Feedback; d: ReturnType<typeof deferred<string>> }[];
  let form: Form<Feedback>;
  let photos: PhotoField;
  let uploads: ReturnType<typeof deferred<string | undefined>>[];
  let result: Promise<unknown>;

  function FeedbackPage({ confirm }: { confirm?: (go: () => void) => void }) {
    photos = usePhotoField({
      max: 3,
      upload: () => {
        const d = deferred<string | undefined>();
        uploads.push(d);
        return d.promise;
      },
    });
    form = useForm<Feedback, string>({
      initial: { mobile: '', content: '' },
      // Only the content counts here, so a wrong mobile does not dim the button and is caught by
      // the checks on submit.
      complete: (v) => v.content !== '',
      checks: [(v) => !RegexUtil.isMobileSimple(v.mobile) && '请输入正确格式的手机号', (v) => v.content === '' && '请输入您的意见或建议', () => photos.check()],
      confirm,
      send: (values) => {
        const d = deferred<string>();
        sends.push({ values, d });
        return d.promise;
      },
      done: { toast: '提交成功', event: new UpDataAfsEvent(), close: (id, v) => `${id}:${v.mobile}` },
    });
    return (
      <div>
        <input aria-label="手机号" {...form.input('mobile')} />
        <textarea aria-label="意见" {...form.input('content')} />
        <BusyButton label="提交" busy={form.busy} dimmed={!form.complete} onTap={form.submit} />
      </div>
    );
  }

  // The page is pushed over a home page, and `result` is the promise of that push: it settles with
  // the value the form closes with.
  function open(confirm?: (go: () => void) => void) {
    sends = [];
    uploads = [];
    mountNavigator(<div>首页</div>);
    act(() => {
      result = AppNavigator.push(<FeedbackPage confirm={confirm} />, { noAnimation: true });
    });
  }
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const tap = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

  it('is complete once what it needs is filled, and the button dims until then', () => {
    open();
    expect(form.complete).toBe(false);
    type('意见', '很好');
    expect(form.complete).toBe(true);
    expect(form.values).toEqual({ mobile: '', content: '很好' });
  });

  // The dimmed button still takes a tap: without content the form is incomplete, yet the second
  // check's text appears. In the last row both checks would fail, but the loop returns at the
  // first, so one toast is expected.
  it.each([
    ['a bad mobile', '123', '很好', '请输入正确格式的手机号'],
    ['no content (the first failing check only)', '13800138000', '', '请输入您的意见或建议'],
    ['both wrong: the first check speaks', '1', '', '请输入正确格式的手机号'],
  ])('%s: toasts the first failing check and sends nothing', (_name, mobile, content, text) => {
    open();
    type('手机号', mobile);
    type('意见', content);
    tap();
    expect(toasts).toEqual([text]);
    expect(sends).toHaveLength(0);
  });

  it('sends once however often it is tapped, then toasts, fires its event and closes with its result', async () => {
    open();
    const heard = vi.fn();
    const sub = eventBus.on(UpDataAfsEvent, heard);
    type('手机号', '13800138000');
    type('意见', '很好');
    tap();
    tap();
    expect(sends).toHaveLength(1);
    expect(sends[0].values).toEqual({ mobile: '13800138000', content: '很好' });
    sends[0].d.resolve('7');
    await flush();
    expect(toasts).toEqual(['提交成功']);
    expect(heard).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe('7:13800138000');
    // Submits through the form still held after its screen closed. Nothing is sent, since `closed`
    // is set and a send that closes the screen never releases the busy state.
    act(() => form.submit());
    expect(sends).toHaveLength(1);
    sub.cancel();
  });

  it('a failed send toasts its text and keeps every field; the next tap sends again', async () => {
    open();
    type('手机号', '13800138000');
    type('意见', '很好');
    tap();
    sends[0].d.reject(new RequestError('网络请求异常', 'failed'));
    await flush();
    expect(toasts).toEqual(['网络请求异常']);
    expect((screen.getByLabelText('意见') as HTMLTextAreaElement).value).toBe('很好');
    // The rejected send called `end`, so the button is free again, and the untouched fields pass
    // the same checks a second time.
    tap();
    expect(sends).toHaveLength(2);
  });

  it('asks its confirmation first and sends only when it goes on', () => {
    let go: (() => void) | undefined;
    // `go` is kept instead of called, so the form waits between its checks and its send, as it
    // would with a dialog open.
    open((g) => {
      go = g;
    });
    type('手机号', '13800138000');
    type('意见', '很好');
    tap();
    expect(sends).toHaveLength(0);
    act(() => go!());
    expect(sends).toHaveLength(1);
  });

  it('refuses to send while a photo uploads, and sends the uploaded ones after', async () => {
    open();
    // Both fields must be valid first, because the photo check runs last and an earlier failure
    // would hide its text.
    type('手机号', '13800138000');
    type('意见', '很好');
    act(() => photos.add(picked('a')));
    tap();
    expect(toasts).toEqual([PHOTO_UPLOADING_TEXT]);
    expect(sends).toHaveLength(0);
    uploads[0].resolve('https://img/a.jpg');
    await flush();
    tap();
    expect(sends).toHaveLength(1);
    expect(photos.urls).toEqual(['https://img/a.jpg']);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the module has
 * been evaluated; a call directly in a `describe` above would fail. An empty blob is enough, as
 * the uploads here never read it.
 */
const picked = (name: string): PickedImage => ({ url: `blob:${name}`, name: `${name}.jpg`, blob: new Blob() });

describe('useForm, when a success does not close the screen', () => {
  let form: Form<{ n: number }>;
  let sends: ReturnType<typeof deferred<number>>[];
  // Without `leave`, `done` has neither `close` nor `then`, so a success releases the button; with
  // it, the form counts as closed and `end` is not called.
  function Page({ leave }: { leave?: (id: number) => void }) {
    form = useForm<{ n: number }, number>({
      initial: { n: 1 },
      send: () => {
        const d = deferred<number>();
        sends.push(d);
        return d.promise;
      },
      done: { toast: '加入成功！', then: leave },
    });
    return <BusyButton label="提交Vemora" busy={form.busy} onTap={form.submit} />;
  }
  beforeEach(() => {
    sends = [];
  });

  it('one that leaves otherwise stays busy while it goes, and sends nothing more', async () => {
    const leave = vi.fn();
    mountNavigator(<Page leave={leave} />);
    act(() => form.submit());
    sends[0].resolve(42);
    await flush();
    expect(toasts).toEqual(['加入成功！']);
    expect(leave).toHaveBeenCalledWith(42, { n: 1 });
    expect(form.busy).toBe(true);
    act(() => form.submit());
    expect(sends).toHaveLength(1);
  });

  it('one that stays frees its button for the next send', async () => {
    mountNavigator(<Page />);
    act(() => form.submit());
    expect(form.busy).toBe(true);
    sends[0].resolve(1);
    await flush();
    expect(form.busy).toBe(false);
    act(() => form.submit());
    expect(sends).toHaveLength(2);
  });
});

describe('usePhotoField', () => {
  let photos: PhotoField;
  let uploads: ReturnType<typeof deferred<string | undefined>>[];
  function Field() {
    photos = usePhotoField({
      max: 3,
      upload: () => {
        const d = deferred<string | undefined>();
        uploads.push(d);
        return d.promise;
      },
    });
    return null;
  }
  beforeEach(() => {
    uploads = [];
    mountNavigator(<Field />);
  });
  const states = () => photos.items.map((p) => `${p.preview}:${p.status}`);

  it('uploads each photo at once, up to three, and orders the addresses by finish', async () => {
    // Two photos and a null pick: the null starts no upload and takes no place, so a third photo
    // still fits.
    act(() => {
      photos.add(picked('a'));
      photos.add(picked('b'));
      photos.add(null);
    });
    expect(uploads).toHaveLength(2);
    expect(photos.canAdd).toBe(true);
    act(() => photos.add(picked('c')));
    expect(photos.canAdd).toBe(false);
    act(() => photos.add(picked('d')));
    expect(uploads).toHaveLength(3);
    // b finishes before a, so the addresses read b, a while the photos keep the order they were
    // added in; c is still uploading and gives none.
    uploads[1].resolve('u/b');
    uploads[0].resolve('u/a');
    await flush();
    expect(states()).toEqual(['blob:a:done', 'blob:b:done', 'blob:c:uploading']);
    expect(photos.urls).toEqual(['u/b', 'u/a']);
  });

  // Both endings count as a failure: a rejection, and a success that carries no address to send.
  it.each([
    ['a failed request', (d: ReturnType<typeof deferred<string | undefined>>) => d.reject(new Error('offline'))],
    ['an answer without an address', (d: ReturnType<typeof deferred<string | undefined>>) => d.resolve(undefined)],
  ])('%s: toasts "图片上传失败", keeps the photo marked failed, counts it for nothing and refuses a submit until it is removed', async (_name, settle) => {
    act(() => photos.add(picked('a')));
    settle(uploads[0]);
    await flush();
    expect(toasts).toEqual([PHOTO_FAILED_TEXT]);
    expect(states()).toEqual(['blob:a:failed']);
    expect(photos.urls).toEqual([]);
    expect(photos.check()).toBe(PHOTO_FAILED_TEXT);
    // The failed photo blocks the form until it is taken out; `null` is how the check passes.
    act(() => photos.remove(photos.items[0].key));
    expect(photos.check()).toBeNull();
  });

  it('a photo removed while uploading records nothing when its upload ends', async () => {
    act(() => photos.add(picked('a')));
    act(() => photos.remove(photos.items[0].key));
    expect(photos.check()).toBeNull();
    // The answer comes for a key no longer in the list, and must not bring the photo or its
    // address back.
    uploads[0].resolve('u/a');
    await flush();
    expect(photos.items).toEqual([]);
    expect(photos.urls).toEqual([]);
  });
});

describe('photosAfter', () => {
  const one: Photo[] = [{ key: 1, preview: 'p', status: 'done', url: 'first', doneAt: 1 }];
  it('keeps a photo\'s first address and never edits a photo in place', () => {
    // Photo 1 is already done, so a second address is ignored and a late failure cannot undo it.
    const after = photosAfter(one, { type: 'uploaded', key: 1, url: 'second', at: 2 });
    expect(uploadedUrls(after)).toEqual(['first']);
    expect(photosAfter(one, { type: 'failed', key: 1 })[0].status).toBe('done');
    const removed = photosAfter(one, { type: 'remove', key: 1 });
    expect(removed).toEqual([]);
    expect(one).toHaveLength(1);
  });
});
