/*
 * Drives the after-sales form through the screen against a fake API whose requests stay open until
 * a test answers them. Events and the photo picker are stubbed, so results are read from toasts,
 * fired and the recorded request fields. The helpers depend on order: show mounts the form and
 * leaves the first reason request waiting, answerReasons must fill it before chooseReason can find
 * a caption to tap, and addPhoto leaves an upload waiting for its answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { eventBus } from '../../events/app_events';
import { camera } from '../../platform/camera';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import AfterSalesPage from './after_sales_page';

let api: FakeApi;
let toasts: string[];
let fired: string[];

beforeEach(async () => {
  await openPrefs({ uid: 'u-1' });
  api = fakeApi();
  toasts = captureToasts();
  fired = [];
  // The stub records the event's class name and delivers nothing, so no listener on the bus runs.
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => void fired.push(e.constructor.name));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  let n = 0;
  // The counter rises while url is built, before name, so both carry the same number: the first
  // pick gives blob:p1 and p1.jpg.
  vi.spyOn(camera, 'pick').mockImplementation(async () => ({ url: `blob:p${++n}`, name: `p${n}.jpg`, blob: new Blob(['x']) }));
});

async function show() {
  mountNavigator(<div>list</div>, <AfterSalesPage subscribeId={5018} orderChildrenOrderId="VO114" />);
  await flush();
}

/**
 * Moves the fake clock 1000 ms, well past the 100 ms a tapped reason stays marked, so the sheet's
 * delayed pop has run.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));
const tap = (name: string) => fireEvent.click(screen.getByRole(name === '退货' || name === '换货' ? 'radio' : 'button', { name }));
const reasonsAsked = () => api.of('getApplyReason').map((p) => p.fields.find(([k]) => k === 'afsType')![1]);
const onForm = () => AppNavigator.stack.some((e) => (e.element as { type?: unknown } | undefined)?.type === AfterSalesPage);

function answerReasons(list: { apply_name: string; apply_name_id: number }[]) {
  api.last('getApplyReason').ok({ list });
}

/**
 * The sheet draws the reasons held when it opens, so their answer must have arrived and been
 * flushed before this is called.
 */
async function chooseReason(name: string) {
  tap('申请原因');
  settle();
  tap(name);
  settle();
}

async function addPhoto() {
  tap('添加图片');
  settle();
  tap('选择图片');
  await flush();
}

describe('the after-sales form', () => {
  it('asks for the return reasons at once, the exchange ones on the first switch only, and a switch clears the reason', async () => {
    await show();
    expect(api.last('getApplyReason').fields).toEqual([['userId', 'u-1'], ['orderChildrenOrderId', 'VO114'], ['afsType', '10'], ['subscribeId', '5018']]);
    answerReasons([{ apply_name: '不想要了', apply_name_id: 14 }]);
    await flush();
    await chooseReason('不想要了');
    expect(screen.getByRole('button', { name: '申请原因' }).textContent).toContain('不想要了');
    tap('换货');
    expect(screen.getByRole('button', { name: '申请原因' }).textContent).toBe('申请原因：·•·');
    answerReasons([{ apply_name: '规格发错', apply_name_id: 21 }]);
    await flush();
    tap('换货');
    tap('退货');
    // The second tap on 换货 and the return to 退货 find their lists filled, so neither asks again; an
    // empty list would be requested once more.
    expect(reasonsAsked()).toEqual(['10', '20']);
  });

  it('refuses what is missing and a photo still uploading, then sends one request with the photos as a JSON array', async () => {
    await show();
    answerReasons([{ apply_name: '少发或漏发', apply_name_id: 13 }]);
    await flush();
    tap('提交');
    expect(toasts).toEqual(['请填写必要信息']);
    await chooseReason('少发或漏发');
    // Two spaces count as a description: the form compares with the empty string without trimming,
    // and applyName later carries them unchanged.
    fireEvent.change(screen.getByRole('textbox', { name: '问题描述' }), { target: { value: '  ' } });
    await addPhoto();
    await addPhoto();
    // Neither photo has an address yet, so the missing-input check would refuse too; the upload
    // toast wins because the photo check stands first.
    tap('提交');
    expect(toasts.at(-1)).toBe('图片上传中，请稍后');
    // Uploads finish in the reverse order; an address with a quote and a comma stays one entry.
    const [first, second] = api.of('uploadFile');
    second.ok({ url: 'http://s/u/2.jpg' });
    first.ok({ url: 'http://s/u/a",b.jpg' });
    await flush();
    tap('提交');
    tap('提交');
    const sent = api.of('createApply');
    expect(sent).toHaveLength(1);
    // The second photo's upload was answered first, so 2.jpg leads applyImg: the addresses stand
    // in the order the uploads finished, not the order of picking.
    expect(sent[0].fields).toEqual([
      ['userId', 'u-1'],
      ['orderChildrenOrderId', 'VO114'],
      ['applyType', '10'],
      ['subscribeId', '5018'],
      ['applyNameId', '13'],
      ['applyName', '  '],
      ['applyImg', JSON.stringify(['http://s/u/2.jpg', 'http://s/u/a",b.jpg'])],
    ]);
    expect(JSON.parse(sent[0].fields[6][1])).toEqual(['http://s/u/2.jpg', 'http://s/u/a",b.jpg']);
    sent[0].ok();
    await flush();
    settle();
    expect(toasts.at(-1)).toBe('提交成功');
    expect(fired).toEqual(['UpDataAfsEvent']);
    expect(onForm()).toBe(false);
  });

  it('refuses a failed photo until it is removed, and keeps every input when the request fails', async () => {
    await show();
    answerReasons([{ apply_name: '规格发错', apply_name_id: 21 }]);
    await flush();
    await chooseReason('规格发错');
    fireEvent.change(screen.getByRole('textbox', { name: '问题描述' }), { target: { value: '发错了' } });
    await addPhoto();
    api.last('uploadFile').fail('网络请求异常');
    await flush();
    expect(toasts).toEqual(['图片上传失败']);
    // A failed photo stays in the strip and blocks sending until it is deleted; the delete buttons
    // are numbered from 1.
    tap('提交');
    expect(toasts.at(-1)).toBe('图片上传失败');
    tap('删除图片1');
    await addPhoto();
    api.last('uploadFile').ok({ url: 'http://s/u/3.jpg' });
    await flush();
    tap('提交');
    api.last('createApply').fail('该订单不能申请售后');
    await flush();
    expect(toasts.at(-1)).toBe('该订单不能申请售后');
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '问题描述' }).value).toBe('发错了');
    expect(screen.getByRole('button', { name: '申请原因' }).textContent).toContain('规格发错');
    expect(document.querySelectorAll('[data-photo="done"]')).toHaveLength(1);
    expect(onForm()).toBe(true);
    expect(fired).toEqual([]);
  });

  it('takes three photos at most', async () => {
    await show();
    await addPhoto();
    await addPhoto();
    await addPhoto();
    // The three uploads are still unanswered here, so waiting photos count towards the limit as
    // well.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    tap('删除图片2');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('adds nothing when the picker is closed, and says so when it cannot open', async () => {
    await show();
    vi.mocked(camera.pick).mockResolvedValueOnce(null);
    await addPhoto();
    expect(document.querySelectorAll('[data-photo]')).toHaveLength(0);
    expect(api.of('uploadFile')).toHaveLength(0);
    vi.mocked(camera.pick).mockRejectedValueOnce(new Error('permission denied'));
    await addPhoto();
    // One toast after both attempts shows that closing the picker, which gives null, stayed silent
    // and only the rejection was told.
    expect(toasts).toEqual(['无法打开相册']);
    expect(document.querySelectorAll('[data-photo]')).toHaveLength(0);
  });
});
