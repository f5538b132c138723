/*
 * Checks that a submit sends one request at a time and frees its button afterwards, and that a
 * load shows its own failure. Each test mounts a small component in a navigator, leaves its
 * request pending in the fake API, then settles it by hand and flushes so the promise callbacks
 * run before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../base/app_navigator';
import { getPlanContent } from '../net/api/plan_api';
import { aliPay } from '../net/api/pay_api';
import { fakeApi, flush, mountNavigator, type FakeApi } from '../test_support';
import { ToastUtil } from '../utils/toast_util';
import { BusyButton } from '../widgets/busy_button';
import { useResource } from './use_load';
import { useSubmit } from './use_submit';

let api: FakeApi;
let toast: ReturnType<typeof vi.spyOn>;

function Pay({ onPaid }: { onPaid: () => void }) {
  const submit = useSubmit();
  return (
    <BusyButton
      label="提交Vemora"
      busy={submit.busy}
      onTap={() => submit.run(() => aliPay('[7]', '').then(onPaid))}
    />
  );
}

beforeEach(() => {
  api = fakeApi();
  // The empty implementation keeps a real toast from being drawn while its calls are still
  // recorded.
  toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {});
});

describe('a submit', () => {
  it('sends one request however often the button is tapped while it runs', async () => {
    const paid = vi.fn();
    mountNavigator(<Pay onPaid={paid} />);
    const button = screen.getByRole('button', { name: '提交Vemora' });
    fireEvent.click(button);
    // No answer comes between the clicks, so a later tap that reaches `submit.run` gets false and
    // never calls `aliPay`.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(api.of('aliPay')).toHaveLength(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    api.last().ok({ content: 'out_trade_no=VA1' });
    await flush();
    expect(paid).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBeNull();
  });

  // The answers take `api` as a parameter because this table is built before `beforeEach` has
  // assigned the shared one.
  it.each<[string, (api: FakeApi) => void, string]>([
    ['a failure', (a) => a.last().fail('订单已支付'), '订单已支付'],
    ['an unreadable answer', (a) => a.last().unreadable(), '服务器返回异常，请稍后重试'],
  ])('is free again after %s, which is toasted', async (_what, answer, text) => {
    mountNavigator(<Pay onPaid={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '提交Vemora' }));
    answer(api);
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    fireEvent.click(screen.getByRole('button', { name: '提交Vemora' }));
    // One request from each tap: the second goes out only if the failure cleared the running flag.
    expect(api.of('aliPay')).toHaveLength(2);
  });

  it('does nothing with an answer that comes after its screen was left', async () => {
    const paid = vi.fn();
    mountNavigator(<Pay onPaid={paid} />);
    fireEvent.click(screen.getByRole('button', { name: '提交Vemora' }));
    // Leaving comes before the answer, so the rejection still ends the run but `alive()` holds
    // back its toast.
    act(() => AppNavigator.pop());
    api.last().fail('网络请求异常');
    await flush();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a load', () => {
  function Detail() {
    const load = useResource(() => getPlanContent(1));
    // One text tells three states apart: pending, failed with its message, or loaded.
    return <div>{load.loaded ? (load.error ?? 'loaded') : 'loading'}</div>;
  }

  it('starts once, shows nothing till loaded, and tells a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mountNavigator(<Detail />);
    expect(api.of('getPlanContent')).toHaveLength(1);
    expect(screen.getByText('loading')).toBeTruthy();
    api.last().fail('方案不存在或已下架');
    await flush();
    expect(screen.getByText('方案不存在或已下架')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('方案不存在或已下架');
  });
});
