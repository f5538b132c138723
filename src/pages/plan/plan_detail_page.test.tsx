/*
 * Drives the plan detail screen through its whole life with a fake server: first the sparse record
 * handed over by a list, then the loaded content, then the chat address that is asked for with the
 * content's store id. Most tests mount the screen with record(), answer the content request
 * through loaded() and tap something. Ordinary navigation is stubbed and read back with
 * lastOpened(), while the tests about closing and sliding in use the real navigator. The record is
 * shared state: the screen writes pictures and like state into it, and the tests check that object
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../base/app_navigator';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { AppConfig } from '../../config';
import { Num } from '../../net/api/bean/codec';
import { PlanInfo } from '../../net/api/bean/plan_datas';
import { fakeApi, flush, mountNavigator, openPrefs, showScreen, type FakeApi } from '../../test_support';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { ToastUtil } from '../../utils/toast_util';
import PlanDetailPage, { FORM_SLIDE_MS, NO_CHAT_TEXT } from './plan_detail_page';

let api: FakeApi;
let opened: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

// The default user is signed in and has is_wechat set to "true". Tests that need otherwise call
// openPrefs again before mounting the screen.
beforeEach(async () => {
  api = fakeApi();
  opened = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
  // This spy has no replacement, so toasts still run their real code. navigatorTo above is
  // replaced, so no second screen covers the one under test.
  toast = vi.spyOn(ToastUtil, 'showText');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await openPrefs({ uid: 'u-1', is_wechat: 'true' });
});

/**
 * Stands for what a list knows about a plan: an id, a name, one picture and a like state. extra is
 * spread last, so even an explicit isLike of undefined overrides the 0.
 */
const record = (extra: Partial<ConstructorParameters<typeof PlanInfo>[0]> = {}) =>
  new PlanInfo({ planId: 1001, planName: '一周鲜蔬盒', planImg: ['http://img/card.png'], isLike: 0, ...extra });

interface ContentOptions {
  showType?: number;
  video?: string;
  pictures?: string[];
  html?: string;
  comments?: boolean;
}

/** The content of "getPlanContent" as the server writes it (12.0 stays a decimal). */
function content({ showType = 1, video = 'http://media/v.mp4', pictures = ['http://img/a.png', 'http://img/b.png', 'http://img/c.png'], html = '<p>介绍</p>', comments = true }: ContentOptions = {}) {
  // Some values differ from record() on purpose of comparison: three pictures against one, and
  // is_like 1 against 0. A check can thus tell which of the two sources the screen used.
  const c = {
    store_id: '101',
    plan_number: 6,
    plan_img: pictures,
    plan_name: '一周鲜蔬盒',
    plan_boos_say: '当天采摘',
    plan_video_url: video,
    plan_content: html,
    plan_show_type: showType,
    plan_cycle: 1,
    is_like: 1,
    plan_cover_img: 'http://img/cover.png',
    plan_price: '@PRICE@',
    plan_goods_list: [
      { store_goods_name: '有机菠菜', store_goods_specs: '300克', store_goods_num: 1 },
      { store_goods_name: '水果番茄', store_goods_specs: '500克', store_goods_num: 1 },
    ],
    plan_notice_list: [{ notice_name: '随时取消', notice_img_url: 'http://img/n.png', notice_id: 1 }],
    plan_comment_list: comments
      ? { count: 7, headUrlList: ['http://img/h1.png'], comprehensive: '4.7', comment: { nick_name: 'Lily', header_url: '', add_time: '2024-07-16', comment_content: '很新鲜', comment_img: '' } }
      : undefined,
    store_content: {
      store_id: '101',
      store_name: '禾田有机农场',
      plan_count: 2,
      plan_list: [
        { plan_id: 1002, plan_name: '当季水果月享', plan_img: ['http://img/f1.png', 'http://img/f2.png'], plan_cover_img: 'http://img/fc.png', like_count: 3 },
        { plan_id: 1010, plan_name: '土鸡蛋', plan_img: [], plan_cover_img: 'http://img/ec.png', like_count: 1 },
      ],
      score: { comprehensive: '4.9', goods: '4.9', store: '4.8', logistics: '4.7' },
    },
  };
  // JSON.stringify would write the number 12.0 as 12. A marker string is therefore swapped for the
  // bare digits afterwards, quotes included, so the answer holds a number and not text. A
  // plan_comment_list of undefined is left out of the JSON altogether.
  return JSON.stringify({ content: c }).replace('"@PRICE@"', '12.0');
}

const contentPost = () => api.last('getPlanContent');
/**
 * Call it after mounting, since it answers the latest content request. When it returns, the
 * content is on screen and the chat address request is sent but still unanswered.
 */
async function loaded(opts: ContentOptions = {}) {
  contentPost().ok(content(opts));
  await flush();
}
const subscribeButton = () => screen.queryByRole('button', { name: /开始订阅/ });
/**
 * The cast hides that there may have been no call. In that case the result is undefined and the
 * reading test fails with a type error instead of a failed expectation.
 */
const lastOpened = () => opened.mock.calls[opened.mock.calls.length - 1] as [{ type: unknown; props: Record<string, unknown> }, { type?: NavigatorType }?];

describe('loading', () => {
  it('asks for the plan; until it is in, shows the card’s pictures and title only', () => {
    showScreen(<PlanDetailPage info={record()} />);
    expect(contentPost().fields).toEqual([
      ['userId', 'u-1'],
      ['planId', '1001'],
    ]);
    expect(screen.getByText('一周鲜蔬盒')).toBeTruthy();
    // The single page comes from the one picture in the record, as no answer has arrived.
    expect(document.querySelector('[data-carousel]')!.getAttribute('data-pages')).toBe('1');
    expect(document.querySelector('[data-plan-content]')).toBeNull();
    expect(subscribeButton()).toBeNull();
  });

  it('puts the plan’s own pictures into the list’s record, shows the content and asks for the chat address', async () => {
    const info = record();
    showScreen(<PlanDetailPage info={info} />);
    await loaded();
    // Checks the very object that was passed in. The screen writes the loaded pictures into it, so
    // the list that holds the same record sees them too.
    expect(info.planImg).toEqual(['http://img/a.png', 'http://img/b.png', 'http://img/c.png']);
    expect(document.querySelector('[data-carousel]')!.getAttribute('data-pages')).toBe('3');
    expect(screen.getByText('6期')).toBeTruthy();
    expect(screen.getByText('老板说：当天采摘')).toBeTruthy();
    expect(subscribeButton()!.textContent).toBe('¥12.0/ 期    开始订阅');
    expect(api.last('getChatUrl').fields).toEqual([
      ['userId', 'u-1'],
      ['storeId', '101'],
    ]);
  });

  it('a failed load is a toast, logged, and leaves the pictures and title', async () => {
    showScreen(<PlanDetailPage info={record()} />);
    contentPost().fail('方案不存在或已下架');
    await flush();
    expect(toast).toHaveBeenCalledWith('方案不存在或已下架');
    expect(console.log).toHaveBeenCalledWith('方案不存在或已下架');
    expect(document.querySelector('[data-plan-content]')).toBeNull();
    expect(subscribeButton()).toBeNull();
    // The chat request needs the store id from the content, so a failed load must not send it.
    expect(api.of('getChatUrl')).toHaveLength(0);
  });

  it('an answer without content says so and asks nothing more', async () => {
    showScreen(<PlanDetailPage info={record()} />);
    // The request itself succeeds here, but the answer has no content key. The screen has to treat
    // that as a missing plan with its own message.
    contentPost().ok({});
    await flush();
    expect(toast).toHaveBeenCalledWith('未能获取到方案信息');
    expect(api.of('getChatUrl')).toHaveLength(0);
    expect(subscribeButton()).toBeNull();
  });

  it('an answer for a screen already closed changes nothing and asks nothing', async () => {
    const info = record();
    mountNavigator();
    // The void keeps the callback from returning the promise of push. act would take a returned
    // promise as asynchronous work that has to be awaited.
    act(() => void AppNavigator.push(<PlanDetailPage info={info} />, { noAnimation: true }));
    act(() => AppNavigator.pop());
    // The request outlives its screen and is answered after the pop. The record must keep its old
    // picture, because the list still holds it.
    contentPost().ok(content());
    await flush();
    expect(info.planImg).toEqual(['http://img/card.png']);
    expect(api.of('getChatUrl')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opened by a tap, asks for the plan before it slides in and slides in with the content, asked once', async () => {
    const info = record();
    mountNavigator();
    act(() => void AppNavigator.open(screens.PlanDetailPage, { info }));
    // The screen's module is loaded on demand, which takes an unknown number of turns. The loop
    // flushes until the request appears and gives up after 20 rounds, so a request that never
    // comes fails the test instead of hanging it.
    for (let i = 0; i < 20 && api.of('getPlanContent').length === 0; i++) await flush();
    // The request is out while the stack is still empty: the navigator holds the screen back until
    // the answer is in.
    expect(AppNavigator.stack).toHaveLength(0);
    await loaded();
    expect(AppNavigator.stack).toHaveLength(1);
    // The phase is still "entering" while the content is already drawn, so the slide shows the
    // full page and not the sparse one.
    expect(AppNavigator.stack[0].phase).toBe('entering');
    expect(document.querySelector('[data-plan-content]')).not.toBeNull();
    expect(document.querySelector('[data-carousel]')!.getAttribute('data-pages')).toBe('3');
    // The mounted screen has to take over the answer fetched before it opened. A second request
    // here would mean that it loaded again on mounting.
    expect(api.of('getPlanContent')).toHaveLength(1);
    expect(api.of('getChatUrl')).toHaveLength(1);
  });

  it.each([
    [['http://img/a.png'], false],
    [['http://img/a.png', 'http://img/b.png'], true],
  ])('with pictures %j the carousel shows dots: %s', async (pictures, dots) => {
    showScreen(<PlanDetailPage info={record()} />);
    await loaded({ pictures });
    // A single picture has nothing to page through, so the dots appear from two pictures on.
    expect(screen.queryByRole('tablist', { name: '轮播页' }) !== null).toBe(dots);
  });
});

describe('customer service', () => {
  const tapService = () => fireEvent.click(screen.getByRole('button', { name: '客服' }));

  it('before the chat address is in, says there is none', async () => {
    showScreen(<PlanDetailPage info={record()} />);
    await loaded();
    // loaded() leaves the chat request unanswered, so this tap falls into the gap before the
    // address is known.
    tapService();
    expect(toast).toHaveBeenCalledWith(NO_CHAT_TEXT);
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens the chat page on an absolute http(s) address', async () => {
    showScreen(<PlanDetailPage info={record()} />);
    await loaded();
    api.last('getChatUrl').ok({ chatUrl: 'https://kefu.example/chat?storeId=101' });
    await flush();
    tapService();
    const [el] = lastOpened();
    expect(el.type).toBe(screens.WebViewPage);
    expect(el.props.chatUrl).toBe('https://kefu.example/chat?storeId=101');
  });

  // An address must be absolute and use http or https. "javascript:alert(1)" does parse as an
  // absolute address, so checking for a scheme alone would let it through, while
  // "/kefu/index.html" has no scheme at all.
  it.each([
    ['no address', {}],
    ['a script address', { chatUrl: 'javascript:alert(1)' }],
    ['a relative address', { chatUrl: '/kefu/index.html' }],
    ['an empty address', { chatUrl: '' }],
  ])('with %s says there is none', async (_name, answer) => {
    showScreen(<PlanDetailPage info={record()} />);
    await loaded();
    api.last('getChatUrl').ok(answer);
    await flush();
    tapService();
    expect(toast).toHaveBeenCalledWith(NO_CHAT_TEXT);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a failed chat request is a toast, and the icon then says there is none', async () => {
    showScreen(<PlanDetailPage info={record()} />);
    await loaded();
    api.last('getChatUrl').fail('店铺不存在');
    await flush();
    expect(toast).toHaveBeenCalledWith('店铺不存在');
    tapService();
    // Checks the last call, because the failed request has already shown a toast of its own.
    expect(toast).toHaveBeenLastCalledWith(NO_CHAT_TEXT);
  });
});

describe('the like toggle', () => {
  const heart = () => screen.getByRole('button', { name: /喜欢/ });
  const heartPicture = () => heart().querySelector('img')!.getAttribute('src');

  // The loaded content has is_like 1 in all three cases, yet a record with 0 sends "1". The toggle
  // therefore starts from the record and not from the content, and a missing state counts as not
  // liked.
  it.each([
    [1, '0', Images.heartOff, 0],
    [0, '1', Images.heartOn, 1],
    [undefined, '1', Images.heartOn, 1],
  ])('a plan with is_like %s sends isLike %s and then shows %s', async (isLike, sent, picture, after) => {
    const info = record({ isLike });
    showScreen(<PlanDetailPage info={info} />);
    await loaded();
    fireEvent.click(heart());
    // fields holds the values as they go out, as text. The later tests read params instead, where
    // the same value is the number 1 or 0.
    expect(api.last('editLikePlan').fields).toEqual([
      ['userId', 'u-1'],
      ['planId', '1001'],
      ['isLike', sent],
    ]);
    api.last('editLikePlan').ok();
    await flush();
    expect(heartPicture()).toBe(picture);
    // The list that opened the screen holds the same record.
    expect(info.isLike).toBe(after);
  });

  it('a tap while a toggle runs waits for its answer, then toggles what the server confirmed', async () => {
    const info = record({ isLike: 0 });
    showScreen(<PlanDetailPage info={info} />);
    await loaded();
    fireEvent.click(heart());
    // The second tap comes before the first has its answer. If it were sent at once, it would be
    // worked out from the unconfirmed state 0 and ask for 1 again.
    fireEvent.click(heart());
    // The heart still shows the server's state; the second tap has sent nothing yet.
    expect(api.of('editLikePlan').map((p) => p.params.get('isLike'))).toEqual([1]);
    expect(heartPicture()).toBe(Images.heartOff);
    api.last('editLikePlan').ok();
    await flush();
    expect(heartPicture()).toBe(Images.heartOn);
    // The waiting tap is worked out after the answer: the server has confirmed 1, so it sends 0.
    // The next ok() answers this second request, which has become the latest one.
    expect(api.of('editLikePlan').map((p) => p.params.get('isLike'))).toEqual([1, 0]);
    api.last('editLikePlan').ok();
    await flush();
    expect(heartPicture()).toBe(Images.heartOff);
    expect(info.isLike).toBe(0);
    expect(api.of('editLikePlan')).toHaveLength(2);
  });

  it('a failed toggle drops the taps that waited for it', async () => {
    const info = record({ isLike: 1 });
    showScreen(<PlanDetailPage info={info} />);
    // No content has been loaded in this test: the heart works from the record alone.
    fireEvent.click(heart());
    fireEvent.click(heart());
    api.last('editLikePlan').fail('操作失败');
    await flush();
    // After the failure the state is still 1 and the second tap is forgotten. Sending it anyway
    // would repeat a request that the user has just been told failed.
    expect(api.of('editLikePlan')).toHaveLength(1);
    expect(heartPicture()).toBe(Images.heartOn);
    // The next tap is sent at once.
    fireEvent.click(heart());
    // Both requests carry 0, since the failed one left the record at 1.
    expect(api.of('editLikePlan').map((p) => p.params.get('isLike'))).toEqual([0, 0]);
  });

  const likesSent = () => api.of('editLikePlan').map((p) => p.params.get('isLike'));

  // Waiting taps are counted, not merged into one. Starting from 0, the three taps send 1, 0 and
  // 1, each after the answer before it, and the plan ends up liked.
  it('three quick taps: each waits for the answer before it and toggles what the server confirmed', async () => {
    const info = record({ isLike: 0 });
    showScreen(<PlanDetailPage info={info} />);
    fireEvent.click(heart());
    fireEvent.click(heart());
    fireEvent.click(heart());
    expect(likesSent()).toEqual([1]);
    api.last('editLikePlan').ok();
    await flush();
    expect(likesSent()).toEqual([1, 0]);
    expect(heartPicture()).toBe(Images.heartOn);
    api.last('editLikePlan').ok();
    await flush();
    expect(likesSent()).toEqual([1, 0, 1]);
    api.last('editLikePlan').ok();
    await flush();
    // After the third answer no tap is left waiting, so the list of requests must not grow.
    expect(likesSent()).toEqual([1, 0, 1]);
    expect(heartPicture()).toBe(Images.heartOn);
    expect(info.isLike).toBe(1);
  });

  it('a failed toggle is a toast and changes nothing', async () => {
    const info = record({ isLike: 1 });
    showScreen(<PlanDetailPage info={info} />);
    fireEvent.click(heart());
    api.last('editLikePlan').fail('操作失败');
    await flush();
    expect(toast).toHaveBeenCalledWith('操作失败');
    expect(info.isLike).toBe(1);
    expect(heartPicture()).toBe(Images.heartOn);
  });

  it('signed out, opens the login screen and sends nothing', async () => {
    // Replaces the signed-in user from the setup. It runs before the mount, so the screen meets
    // the signed-out state from the start.
    await openPrefs({ uid: '' });
    showScreen(<PlanDetailPage info={record()} />);
    fireEvent.click(heart());
    expect(lastOpened()[0].type).toBe(screens.Login);
    expect(api.of('editLikePlan')).toHaveLength(0);
  });
});

describe('"开始订阅"', () => {
  it('slides the subscription form up in 300 ms with the plan’s five values', async () => {
    showScreen(<PlanDetailPage info={record()} />);
    await loaded();
    // The form is pushed on the navigator directly and not through navigatorTo, so this call needs
    // its own stub. It resolves to undefined, as if the form had been closed without a result.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(subscribeButton()!);
    const [el, opts] = push.mock.calls[push.mock.calls.length - 1] as unknown as [{ type: unknown; props: Record<string, unknown> }, object];
    expect(el.type).toBe(screens.AddToBBoxPage);
    // planId can only come from the record, as the content carries no id for the plan itself. The
    // cover, price and cycle come from the content.
    expect(el.props).toEqual({ planName: '一周鲜蔬盒', planCoverImg: 'http://img/cover.png', planPrice: Num.double(12), planId: 1001, planCycle: 1 });
    // The price is handed over as a decimal number object, so the form can print "12.0" and not
    // "12".
    expect(String(el.props.planPrice)).toBe('12.0');
    expect(opts).toEqual({ kind: 'slideUp', durationMs: FORM_SLIDE_MS });
    // The line above compares with the constant and would accept whatever it holds. This one fixes
    // its value.
    expect(FORM_SLIDE_MS).toBe(300);
  });

  it('signed out, opens the login screen instead', async () => {
    await openPrefs({ uid: '' });
    showScreen(<PlanDetailPage info={record()} />);
    await loaded();
    const push = vi.spyOn(AppNavigator, 'push');
    fireEvent.click(subscribeButton()!);
    expect(lastOpened()[0].type).toBe(screens.Login);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the content', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('plan_show_type %i shows the goods’ specifications: %s', async (showType, specs) => {
    showScreen(<PlanDetailPage info={record()} />);
    await loaded({ showType });
    // The goods lines stay for every show type. Type 0 hides just their specifications.
    expect(document.querySelectorAll('[data-goods-line]')).toHaveLength(2);
    expect(screen.queryByText('300克') !== null).toBe(specs);
  });

  it('the video button opens the video with the plan’s cover, and is absent without a video', async () => {
    const { unmount } = showScreen(<PlanDetailPage info={record()} />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    const [el] = lastOpened();
    expect(el.type).toBe(screens.VideoPlayPage);
    expect(el.props).toEqual({ url: 'http://media/v.mp4', poster: 'http://img/cover.png' });
    // Removes the first screen, so that the search by role further down sees the second one alone.
    unmount();
    showScreen(<PlanDetailPage info={record()} />);
    await loaded({ video: '' });
    expect(screen.queryByRole('button', { name: '播放视频' })).toBeNull();
  });

  it('the description is cleaned: no script, pictures resolved against the image base', async () => {
    showScreen(<PlanDetailPage info={record()} />);
    // Holds two ways to run code, a script element and an onerror handler, plus a relative picture
    // address. Each has its own check below.
    await loaded({ html: '<p>介绍</p><script>window.ran = 1</script><img src="images/plan/a.png" onerror="window.ran = 2">' });
    const view = document.querySelector('.html-view')!;
    expect(view.querySelector('script')).toBeNull();
    const img = view.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(new URL('images/plan/a.png', AppConfig.planImageBaseUrl).href);
    expect(img.hasAttribute('onerror')).toBe(false);
    // The script would set ran to 1 and the handler would set it to 2, so undefined shows that
    // neither has run.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  it('the review block opens the plan’s reviews; without a summary it is absent', async () => {
    const { unmount } = showScreen(<PlanDetailPage info={record()} />);
    await loaded();
    expect(screen.getByText('7条真实用户评价')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '用户评价' }));
    expect(lastOpened()[0].type).toBe(screens.CommonListPage);
    expect(lastOpened()[0].props).toEqual({ planId: 1001 });
    unmount();
    showScreen(<PlanDetailPage info={record()} />);
    // Here the answer has no plan_comment_list key at all, and the whole review block has to
    // disappear with it.
    await loaded({ comments: false });
    expect(screen.queryByRole('button', { name: '用户评价' })).toBeNull();
  });

  it('"进店" opens the shop; a shop plan opens a new detail with only its id, pictures and name', async () => {
    showScreen(<PlanDetailPage info={record()} />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '进店' }));
    expect(lastOpened()[0].type).toBe(screens.ShopInfoPage);
    expect((lastOpened()[0].props.store as { storeName: string }).storeName).toBe('禾田有机农场');
    // Two plans: two pictures, the third slot empty.
    expect(screen.getAllByRole('button', { name: /当季水果月享|土鸡蛋/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '当季水果月享' }));
    const [el] = lastOpened();
    expect(el.type).toBe(screens.PlanDetailPage);
    const info = el.props.info as PlanInfo;
    // Spreading turns the record into a plain object for the comparison. The cover and the like
    // count of the shop plan are not handed on, and the new screen loads the rest itself. toEqual
    // ignores keys whose value is undefined.
    expect({ ...info }).toEqual({ planId: 1002, planImg: ['http://img/f1.png', 'http://img/f2.png'], planName: '当季水果月享' });
  });
});

describe('the app bar', () => {
  // The content request is left unanswered, so this also shows that the app bar works while the
  // plan is loading.
  it('the home action shows the main tabs alone on the stack', () => {
    showScreen(<PlanDetailPage info={record()} />);
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    const [el, opts] = lastOpened();
    expect(el.type).toBe(screens.TabNavigator);
    expect(el.props).toEqual({});
    expect(opts).toEqual({ type: NavigatorType.pushAndRemoveUntil });
  });

  // The flag is stored as text. "false" is a non-empty string and would count as true in a plain
  // truth test, so the second case guards the comparison.
  it.each([
    ['true', true],
    ['false', false],
  ])('is_wechat %s: the share icon shows %s', async (flag, shown) => {
    await openPrefs({ uid: 'u-1', is_wechat: flag });
    // Sharing goes through a different navigation helper from the other buttons. It is stubbed
    // here, and its calls do not show up in lastOpened().
    const share = vi.spyOn(CommonUtils, 'anmicNavigatorTo').mockImplementation(() => {});
    showScreen(<PlanDetailPage info={record()} />);
    const icon = screen.queryByRole('button', { name: '分享' });
    expect(icon !== null).toBe(shown);
    if (icon) {
      fireEvent.click(icon);
      expect((share.mock.calls[0][0] as { type: unknown }).type).toBe(screens.SharePage);
    }
  });
});
