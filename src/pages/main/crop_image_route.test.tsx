/*
 * Checks the crop in two layers: the geometry of clampView and cropArea as plain functions, then
 * the mounted screen from the tap on "ok" to the value its route hands back. The screen tests stub
 * what jsdom lacks, layout sizes and canvas output, and answer the upload by hand through the
 * recorded posts. openCrop has to run before tapOk, since it mounts the screen, gives the picture
 * its size and stores the promise of the route's result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import type { ParamValue } from '../../net/http_utils';
import { UNREADABLE_ANSWER_TEXT, UploadFile } from '../../net/http_utils';
import { fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import { resetSpUtilForTest } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { clampView, CropImageRoute, cropArea, type CropView } from './crop_image_route';

/**
 * The picture covers the frame at 300 / 200 = 1.5 screen pixels per picture pixel, so it shows as
 * 600 x 300. It can move (600 - 300) / 2 = 150 sideways and not at all up or down.
 */
const base: CropView = { imageW: 400, imageH: 200, frame: 300, scale: 1, dx: 0, dy: 0 };

describe('cropArea', () => {
  // The framed side is 300 / 1.5 = 200 picture pixels, starting at 200 - 100 = 100. A pan of 150
  // shifts it by 150 / 1.5 = 100 to the left end; at zoom 2 the side halves to 100.
  it.each<[string, Partial<CropView>, ReturnType<typeof cropArea>]>([
    ['the centre square of a wide picture', {}, { left: 100, top: 0, size: 200 }],
    ['the left end once panned as far as it goes', { dx: 150 }, { left: 0, top: 0, size: 200 }],
    ['a smaller square when zoomed in twice', { scale: 2 }, { left: 150, top: 50, size: 100 }],
    ['nothing before the picture is known', { imageW: 0, imageH: 0 }, null],
  ])('gives %s', (_what, patch, area) => {
    expect(cropArea(clampView({ ...base, ...patch }))).toEqual(area);
  });

  it('keeps the zoom between 1 and 2 and the frame inside the picture', () => {
    // At zoom 2 the picture shows as 1200 x 600, which leaves (1200 - 300) / 2 = 450 sideways and
    // (600 - 300) / 2 = 150 up and down.
    expect(clampView({ ...base, scale: 5, dx: 9999, dy: -9999 })).toMatchObject({ scale: 2, dx: 450, dy: -150 });
    expect(clampView({ ...base, scale: 0.3, dy: 40 })).toMatchObject({ scale: 1, dy: 0 });
  });
});

describe('CropImageRoute', () => {
  let result: Promise<unknown>;

  function settle() {
    act(() => vi.advanceTimersByTime(1000));
  }

  function openCrop() {
    act(() => {
      // The promise settles only when the screen closes, so it is kept here and awaited after the
      // upload is answered.
      result = AppNavigator.push(<CropImageRoute image={{ url: 'data:image/png;base64,AAAA', name: 'pick.png', blob: new Blob(['png']) }} />, { noAnimation: true });
    });
    settle();
    const img = document.querySelector('[data-testid="crop-stage"] img') as HTMLImageElement;
    // jsdom loads no picture, so the natural size is set by hand, before the load event whose
    // handler reads it.
    Object.defineProperty(img, 'naturalWidth', { value: 400 });
    Object.defineProperty(img, 'naturalHeight', { value: 200 });
    fireEvent.load(img);
  }

  const ok = () => screen.getByRole('button', { name: 'ok' }) as HTMLButtonElement;

  async function tapOk() {
    await act(async () => {
      fireEvent.click(ok());
      // The crop passes through promises before it posts; these turns let it get as far as the
      // upload.
      await Promise.resolve();
      await Promise.resolve();
    });
  }

  let calls: FakeApi['posts'];

  beforeEach(async () => {
    calls = fakeApi().posts;
    await openPrefs({ uid: 'u-42' });
    // jsdom has no layout and would report 0, leaving no frame to crop. With these sizes the frame
    // is 90 % of 375, rounded down to 337.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(650);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: vi.fn() } as unknown as CanvasRenderingContext2D);
    // Calls back at once with a picture; a test that needs a failed crop replaces this.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['jpeg'])));
    mountNavigator();
  });

  afterEach(() => {
    resetSpUtilForTest();
  });

  it('uploads the cropped square once, under userId then file, and hands back the address', async () => {
    openCrop();
    await tapOk();
    expect(ok().disabled).toBe(true);
    // The first upload is still unanswered, so this tap meets a disabled button and must add no
    // second post.
    await tapOk();
    expect(calls).toHaveLength(1);
    const { method, params } = calls[0];
    expect(method).toBe('uploadFile');
    expect([...params.keys()]).toEqual(['userId', 'file']);
    expect(params.get('userId')).toBe('u-42');
    const file = params.get('file') as ParamValue;
    expect(file).toBeInstanceOf(UploadFile);
    expect((file as UploadFile).name).toMatch(/^image_cropper_\d+\.jpg$/);

    calls[0].ok({ url: 'http://img.example/a.jpg' });
    await expect(result).resolves.toBe('http://img.example/a.jpg');
  });

  it('hands back the empty text when the answer names no address', async () => {
    openCrop();
    await tapOk();
    calls[0].ok(null);
    await expect(result).resolves.toBe('');
  });

  it('shows an upload error and lets the user try again', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText');
    openCrop();
    await tapOk();
    calls[0].fail('网络请求异常');
    await flush();
    expect(toast).toHaveBeenCalledWith('网络请求异常');
    expect(ok().disabled).toBe(false);
    expect(AppNavigator.stack).toHaveLength(1);
    await tapOk();
    expect(calls).toHaveLength(2);
  });

  it('says so and gives "ok" back when the request ends with an answer that called neither callback', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText');
    openCrop();
    await tapOk();
    // Waiting alone does not free the button; only the end of the request does.
    act(() => vi.advanceTimersByTime(60_000));
    expect(ok().disabled).toBe(true);
    calls[0].unreadable();
    await flush();
    expect(toast).toHaveBeenCalledWith(UNREADABLE_ANSWER_TEXT);
    expect(ok().disabled).toBe(false);
    expect(AppNavigator.stack).toHaveLength(1);
    await tapOk();
    expect(calls).toHaveLength(2);
  });

  it('adds nothing once a callback has run', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText');
    openCrop();
    await tapOk();
    calls[0].fail('网络请求异常');
    await flush();
    // Comparing the whole list of calls also catches a second message after the error.
    expect(toast.mock.calls).toEqual([['网络请求异常']]);
  });

  it('only logs when the crop fails, and uploads nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A null blob makes the crop return before the upload. Nothing is thrown, so the error handler
    // is not involved and "ok" becomes usable again.
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation((cb) => cb(null));
    openCrop();
    await tapOk();
    expect(log).toHaveBeenCalledWith('裁剪不成功');
    expect(calls).toHaveLength(0);
    expect(ok().disabled).toBe(false);
  });
});
