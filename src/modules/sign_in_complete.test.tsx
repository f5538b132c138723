/*
 * Calls completeSignIn with hand-made login answers and checks its three effects: the stored
 * preferences, the push alias and the navigation. The push and navigation calls are spied on and
 * replaced, so neither really happens, while the preferences go through SpUtil. Each test opens
 * its own preferences before signing in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { push } from '../platform/push';
import { CommonUtils, NavigatorType } from '../utils/common_utils';
import { SpUtil } from '../utils/sp_util';
import { screens } from '../base/screens';
import { openPrefs } from '../test_support';
import { completeSignIn } from './sign_in_complete';

const { TabNavigator } = screens;

let alias: ReturnType<typeof vi.spyOn>;
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Must resolve to a promise, since completeSignIn chains a catch onto the result.
  alias = vi.spyOn(push, 'setAlias').mockResolvedValue({});
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('completeSignIn', () => {
  it('on a phone road stores uid unchanged and the phone, sets the alias, restarts on the home tab', async () => {
    await openPrefs();
    expect(completeSignIn({ data: { user_id: 'u-7-n' } }, '13800138000')).toBe(true);
    expect(SpUtil.getString('uid')).toBe('u-7-n');
    expect(SpUtil.getString('phone')).toBe('13800138000');
    // The alias carries underscores where the stored uid keeps its hyphens: u-7-n becomes u_7_n.
    expect(alias).toHaveBeenCalledWith('u_7_n');
    const [view, opts] = opened.mock.calls[0] as [{ type: unknown; props: object }, { type: NavigatorType }];
    expect(view.type).toBe(TabNavigator);
    expect(view.props).toEqual({});
    expect(opts.type).toBe(NavigatorType.pushAndRemoveUntil);
  });

  it('on the WeChat road leaves the stored phone as it was', async () => {
    await openPrefs({ phone: '13900000000' });
    // With no phone argument the phone write is skipped, so the earlier number survives.
    completeSignIn({ data: { user_id: 'u-1' } });
    expect(SpUtil.getString('uid')).toBe('u-1');
    expect(SpUtil.getString('phone')).toBe('13900000000');
  });

  // The rows reach the same refusal: an exception while reading the answer is caught and counts as
  // no id, and an empty id is falsy.
  it.each([
    ['no user id', { data: {} }],
    ['an empty user id', { data: { user_id: '' } }],
    ['no data', {}],
    ['a user id of the wrong kind', { data: { user_id: 7 } }],
  ])('with %s signs nobody in and stays', async (_w, answer) => {
    await openPrefs();
    expect(completeSignIn(answer, '13800138000')).toBe(false);
    expect(SpUtil.getString('uid')).toBe('');
    // A phone was passed, yet nothing is stored, because the refusal returns before the first
    // write.
    expect(SpUtil.getString('phone')).toBe('');
    expect(alias).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});
