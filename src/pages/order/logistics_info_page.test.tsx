/*
 * Drives the parcel tracking screen against a fake server and checks what it asks, draws, dials
 * and copies. `open` mounts the page and normally answers its getExpress request too; a case that
 * passes null gets the request unanswered, to inspect or to fail. Calls, copies and toasts land in
 * the shared arrays `dialled`, `copied` and `toasts`, which are set anew before each case, so a
 * case reads only its own effects. The user id must be stored before the page mounts, because the
 * request carries it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../base/theme';
import { LONG_PRESS_MS } from '../../widgets/container_button';
import { clipboard } from '../../platform/clipboard';
import { capturePhone, captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import LogisticsInfoPage from './logistics_info_page';

const U = 'u-1001-a';
let api: FakeApi;
let toasts: string[];
let dialled: string[];
let copied: string[];

beforeEach(async () => {
  await openPrefs({ uid: U });
  api = fakeApi();
  toasts = captureToasts();
  ({ dialled, copied } = capturePhone());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The texts are picked for the phone number matching. The first step holds a whole 11-digit mobile
 * number and a short hotline, the second a landline and a 13-digit run that begins with that same
 * mobile number, the third no number at all.
 */
const TRACE = {
  number: 'SF1428573906122',
  deliverystatus: 3,
  type: 'SFEXPRESS',
  typename: '顺丰速运',
  logo: 'http://127.0.0.1:3900/images/logo/sf.png',
  list: [
    { time: '2024-05-12 14:32:10', status: '13612345678 已签收，投诉电话：95554' },
    { time: '2024-05-12 08:15:42', status: '营业部电话：0571-88886666，快递员手机1361234567899' },
    { time: '2024-05-11 22:03:18', status: '快件到达 杭州西湖营业部' },
  ],
};

/**
 * Null, not undefined, leaves the request open: undefined would bring in the default TRACE and
 * answer it.
 */
async function open(props: { orderChildrenOrderId: string; deliverId?: string }, answer: object | null = TRACE) {
  mountNavigator(<LogisticsInfoPage {...props} />);
  if (answer) api.last('getExpress').ok(answer);
  await flush();
}

/**
 * Holds the pointer still for 10 ms more than the long-press limit, then lifts it. The closing
 * click is the one a browser sends after the lift; without it the cases could not show that a long
 * press on the hotline does not dial as well.
 */
function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
  fireEvent.pointerUp(el, { button: 0, clientX: 5, clientY: 5 });
  fireEvent.click(el);
}

const steps = () => screen.getAllByRole('listitem');

describe('what it asks', () => {
  // The fields are compared as an ordered list of pairs, so a changed order fails too. The first
  // row also shows that a missing deliverId is left out entirely, not sent empty.
  it.each<[string, { orderChildrenOrderId: string; deliverId?: string }, [string, string][]]>([
    ['an order: the user and the order only', { orderChildrenOrderId: 'VO2024000098' }, [['userId', U], ['orderChildrenOrderId', 'VO2024000098']]],
    [
      'a return parcel: its number after the order',
      { orderChildrenOrderId: 'VO2024000107', deliverId: 'SF1428573906122' },
      [['userId', U], ['orderChildrenOrderId', 'VO2024000107'], ['deliverId', 'SF1428573906122']],
    ],
  ])('%s', async (_what, props, fields) => {
    await open(props, null);
    expect(api.posts.map((p) => p.method)).toEqual(['getExpress']);
    expect(api.last('getExpress').fields).toEqual(fields);
  });
});

describe('the header', () => {
  // Only the company name differs between the rows; the number stays that of TRACE. A company
  // without a known hotline reads "暂无", still inside a button.
  it.each([
    ['顺丰速运', '官方电话 4008111111'],
    ['邮政EMS', '官方电话 11185'],
    ['圆通中通', '官方电话 95554'],
    ['跨越速运', '官方电话 暂无'],
  ])('%s has the hotline line "%s"', async (typename, line) => {
    await open({ orderChildrenOrderId: 'VO1' }, { ...TRACE, typename });
    expect(screen.getByText(`${typename}：SF1428573906122`)).toBeTruthy();
    expect(screen.getByRole('button', { name: line })).toBeTruthy();
  });

  it('a tap on the hotline dials it and copies nothing', async () => {
    await open({ orderChildrenOrderId: 'VO1' });
    fireEvent.click(screen.getByRole('button', { name: '官方电话 4008111111' }));
    expect(dialled).toEqual(['4008111111']);
    expect(copied).toEqual([]);
  });

  // The hotline is a button inside the header, so a press on it has to reach the header's copy
  // action and must not count as its own tap. Two presses giving two entries means one copy per
  // press.
  it('a long press anywhere on the header copies the tracking number, once, and dials nothing', async () => {
    await open({ orderChildrenOrderId: 'VO1' });
    longPress(screen.getByText('顺丰速运：SF1428573906122'));
    await flush();
    longPress(screen.getByRole('button', { name: '官方电话 4008111111' }));
    await flush();
    expect(copied).toEqual(['SF1428573906122', 'SF1428573906122']);
    expect(toasts).toEqual(['运单号已复制到剪切板', '运单号已复制到剪切板']);
    expect(dialled).toEqual([]);
  });

  it('a refused copy says so', async () => {
    // This needs `clipboard.write` to be a mock already: `vi.mocked` only changes the type and
    // replaces nothing.
    vi.mocked(clipboard.write).mockRejectedValue(new Error('denied'));
    await open({ orderChildrenOrderId: 'VO1' });
    longPress(screen.getByText('顺丰速运：SF1428573906122'));
    await flush();
    expect(toasts).toEqual(['复制失败']);
  });
});

describe('the trace', () => {
  it('shows each step with its time, in the server\'s order', async () => {
    await open({ orderChildrenOrderId: 'VO1' });
    expect(steps().map((s) => s.textContent)).toEqual(TRACE.list.map((s) => s.time + s.status));
  });

  it('makes only whole mobile numbers blue links that dial', async () => {
    await open({ orderChildrenOrderId: 'VO1' });
    // Searching inside the trace list keeps the header's hotline button out of the count.
    const links = screen.getByRole('list', { name: '物流轨迹' }).querySelectorAll('[data-mobile]');
    expect([...links].map((l) => l.textContent)).toEqual(['13612345678']);
    fireEvent.click(screen.getByRole('button', { name: '13612345678' }));
    expect(dialled).toEqual(['13612345678']);
    // The hotline, the landline and the mobile glued to more digits stay plain text.
    for (const plain of ['95554', '0571', '88886666', '1361234567899']) fireEvent.click(screen.getByText(plain));
    expect(dialled).toEqual(['13612345678']);
  });

  it('pins the first step in orange and draws no dashed line under the last', async () => {
    await open({ orderChildrenOrderId: 'VO1' });
    const pins = steps().map((s) => s.querySelector('svg')?.getAttribute('fill'));
    expect(pins).toEqual([Colors.orange, Colors.textHint, Colors.textHint]);
    // Each step has the line element, the last one too; there its parent is hidden by
    // `visibility`, which keeps the space it takes. For the three steps this gives visible,
    // visible, hidden.
    const lines = steps().map((s) => (s.querySelector('.dashed-line')?.parentElement as HTMLElement).style.visibility);
    expect(lines).toEqual(['visible', 'visible', 'hidden']);
  });

  // An empty list is a successful answer, so the "暂无物流信息" view, which stands for a failed request,
  // must stay away.
  it('a trace without steps leaves the header over an empty card', async () => {
    await open({ orderChildrenOrderId: 'VO1' }, { ...TRACE, list: [] });
    expect(screen.getByText('顺丰速运：SF1428573906122')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByText('暂无物流信息')).toBeNull();
  });
});

describe('a failed request', () => {
  // An undefined third column means that the toast is not checked for that row.
  it.each([
    ['the server\'s message', (p: FakeApi) => p.last('getExpress').fail('该订单尚未发货'), ['该订单尚未发货']],
    ['an answer it cannot read', (p: FakeApi) => p.last('getExpress').unreadable(), undefined],
  ])('%s: "暂无物流信息" in place of the trace', async (_what, answer, toast) => {
    await open({ orderChildrenOrderId: 'VO1' }, null);
    answer(api);
    await flush();
    expect(screen.getByText('暂无物流信息')).toBeTruthy();
    if (toast) expect(toasts).toEqual(toast);
    expect(screen.queryByRole('list', { name: '物流轨迹' })).toBeNull();
  });
});
