// Sign-in end to end: the four roads (phone known / new, WeChat known / new), the errors
// a user meets on the way, and what each road sends to the server.
import type { Page } from '@playwright/test';
import { demo, expect, pref, startApp, test } from './fixtures';
import { sentFields as screenFields, sentTo } from './helpers';

/**
 * The server already has an account for this number, so its road is sendMobileCode and then login.
 * NEW_PHONE has none and goes through checkMobileCode and the invitation screen before the login,
 * so swapping the two changes which requests a test must expect.
 */
const KNOWN_PHONE = '13800138000';
const NEW_PHONE = '13912345678';
const SMS_CODE = '123456';
const INVITE_CODE = 'VEM001';
/**
 * The known road shows this text both in the error line and in a plain toast, the new-user road in
 * the toast alone.
 */
const WRONG_CODE = '验证码错误或已失效，登录失败。';
/** How the journal shows the SMS code, the WeChat code and the union id. */
const MASKED = '******';

/**
 * The journal also holds the app's other requests. Filtering by this set lets the tests compare
 * whole lists with toEqual, so an extra, repeated or misplaced sign-in request fails them.
 */
const SIGN_IN_METHODS = new Set(['sendMobileCode', 'checkMobileCode', 'checkInviteCode', 'getUnionidByCode', 'login']);

/** The sign-in requests sent so far, as [method, fields] in the order they were sent. */
async function signInRequests(): Promise<[string, [string, string][]][]> {
  // One read of the journal as it stands, without retry: callers first wait for something on
  // screen that proves the last request was answered.
  const all = await demo.journal();
  return all.filter((e) => SIGN_IN_METHODS.has(e.method)).map((e) => [e.method, screenFields(e)]);
}

/** Starts the app signed out and opens the login screen from the box tab. */
async function openLogin(page: Page, opts: Parameters<typeof startApp>[1] = {}) {
  // The fake clock has to be in place before the app loads, so that the timers the app starts are
  // under the test's control. Time still flows by itself until a test pauses it.
  await page.clock.install();
  await startApp(page, opts);
  // Jumps over 2.5 s of start-up time instead of waiting for it; timers due within the jump fire
  // at most once.
  await page.clock.fastForward(2500);
  await page.getByRole('tab', { name: 'Vemora' }).tap();
  // This sentence serves as the mark of the login screen in the whole file. Waiting for it here
  // means callers can fill in the number at once.
  await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toBeVisible();
}

/**
 * Fill replaces what the field held, so the helper can be called again with another number. It
 * does not wait for the outcome: a caller that depends on the code screen must assert it.
 */
async function sendCodeFor(page: Page, phone: string) {
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).tap();
}

/** Types into the code cells of the screen on top, which take the focus when they appear. */
async function typeCode(page: Page, text: string, field: '验证码' | '邀请码' = '验证码') {
  // Keyboard input goes to whatever element has the focus, so digits typed before the cells take
  // it would be lost or land in the former screen.
  await expect(page.getByRole('textbox', { name: field })).toBeFocused();
  // No button follows: the last character of a complete code makes the screen send its request.
  await page.keyboard.type(text);
}

/** Signed in: only the main screen is left on the stack, on its home tab. */
async function expectSignedInOnHome(page: Page) {
  // The assertion retries, so it also waits for the sign-in screens to leave the stack. A count of
  // one means that none of them remains under the main screen.
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // One sentence for each of the login, SMS-code and invitation screens.
  for (const text of ['未注册的手机号验证后将自动创建新账号', '请输入6位验证码', '请输入邀请码']) {
    await expect(page.getByText(text)).toHaveCount(0);
  }
  // Reading a preference is a single look without the retry of a locator assertion, so it is
  // polled until a non-empty uid is stored. Tests may read the other preferences after this.
  await expect.poll(() => pref(page, 'uid')).toMatch(/.+/);
}

test.describe('phone road', () => {
  test('a new number: SMS code, invitation code, signed in on the home tab', async ({ page }) => {
    await openLogin(page);
    await sendCodeFor(page, NEW_PHONE);
    await expect(page.getByText(`验证码已发送至${NEW_PHONE}`)).toBeVisible();
    await typeCode(page, SMS_CODE);
    await expect(page.getByText('请输入邀请码')).toBeVisible();
    await expect(page.getByRole('button', { name: '没有邀请码，直接登录' })).toBeVisible();
    await typeCode(page, INVITE_CODE, '邀请码');
    // The exact match is needed because the button for going on without a code also has 登录 in its
    // name, and a partial match would find both.
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await expectSignedInOnHome(page);
    expect(await pref(page, 'phone')).toBe(NEW_PHONE);
    // Fields are compared as ordered pairs, so their order counts too. The invitation code is
    // checked by a request of its own and then sent again with the login, while the SMS code goes
    // out twice, in the check and in the login.
    expect(await signInRequests()).toEqual([
      ['sendMobileCode', [['mobile', NEW_PHONE], ['smsType', '1']]],
      ['checkMobileCode', [['mobile', NEW_PHONE], ['mobileCode', MASKED], ['smsType', '1']]],
      ['checkInviteCode', [['inviteId', INVITE_CODE]]],
      ['login', [['mobile', NEW_PHONE], ['mobileCode', MASKED], ['inviteId', INVITE_CODE]]],
    ]);
    // This looks at the whole journal, not just the sign-in methods. The list cannot be empty
    // here, as the comparison above has already found four requests in it.
    expect((await demo.journal()).every((e) => e.signatureOk)).toBe(true);

    // Signed in, the box tab opens instead of the login screen; back never returns to sign-in.
    await page.getByRole('tab', { name: 'Vemora' }).tap();
    await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toHaveCount(0);
    // The fallback only satisfies the type: expectSignedInOnHome has already seen a non-empty uid.
    const uid = (await pref(page, 'uid')) ?? '';
    const aliases = await sentTo(page, 'push.alias');
    // The push alias is the uid with each hyphen turned into an underscore, so a uid such as
    // ab-12-cd is registered as ab_12_cd. Other aliases may have been sent as well, hence the
    // containment check.
    expect(aliases).toContainEqual({ alias: uid.replaceAll('-', '_') });
  });

  test('a known number skips the invitation code', async ({ page }) => {
    await openLogin(page);
    await sendCodeFor(page, KNOWN_PHONE);
    await typeCode(page, SMS_CODE);
    await expectSignedInOnHome(page);
    expect(await pref(page, 'phone')).toBe(KNOWN_PHONE);
    // There is no checkMobileCode on this road: the login itself carries the SMS code and so
    // verifies it. It has no inviteId field at all.
    expect(await signInRequests()).toEqual([
      ['sendMobileCode', [['mobile', KNOWN_PHONE], ['smsType', '1']]],
      ['login', [['mobile', KNOWN_PHONE], ['mobileCode', MASKED]]],
    ]);
  });

  test('a wrong code shows the error line and stays; the right one then signs in', async ({ page }) => {
    await openLogin(page);
    await sendCodeFor(page, KNOWN_PHONE);
    await typeCode(page, '111111');
    // Waiting for the error line also proves that the refusal has arrived, which gives the uid
    // check below its meaning.
    await expect(page.getByRole('alert')).toHaveText(WRONG_CODE);
    await expect(page.locator('.toast-plain')).toHaveText(WRONG_CODE);
    expect(await pref(page, 'uid')).toBeNull();
    // Replacing the last digits sends again.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    // Six presses have emptied the six cells, so the new code is typed from the first cell and its
    // sixth digit sends the second login.
    await typeCode(page, SMS_CODE);
    await expectSignedInOnHome(page);
    // The codes are masked in the journal: the answers tell the wrong one from the right one.
    const logins = await demo.journal('login');
    // Index 1 picks the mobileCode pair, which follows mobile in the login fields. Answer code 0
    // is the refusal of 111111 and 1 the acceptance of the right code, in that order.
    expect(logins.map((e) => [screenFields(e)[1], e.answerCode])).toEqual([[['mobileCode', MASKED], '0'], [['mobileCode', MASKED], '1']]);
  });

  test('a new user with a wrong code gets a toast, never the error line', async ({ page }) => {
    await openLogin(page);
    await sendCodeFor(page, NEW_PHONE);
    await typeCode(page, '654321');
    await expect(page.locator('.toast-plain')).toHaveText(WRONG_CODE);
    // The absence checks come after the toast on purpose: before the answer is in they would pass
    // without proving anything.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('请输入邀请码')).toHaveCount(0);
    // A new number's code is verified by checkMobileCode first, so a refusal there ends the road
    // before a login is sent.
    expect(await demo.journal('login')).toHaveLength(0);
  });

  test('a rejected invitation code is left out of the login', async ({ page }) => {
    await openLogin(page);
    await sendCodeFor(page, NEW_PHONE);
    await typeCode(page, SMS_CODE);
    await expect(page.getByText('请输入邀请码')).toBeVisible();
    // Six characters complete the code and send the check, with no button tapped.
    await typeCode(page, 'BAD999', '邀请码');
    await expect(page.getByText('邀请码错误！')).toBeVisible();
    await page.getByRole('button', { name: '没有邀请码，直接登录' }).tap();
    await expectSignedInOnHome(page);
    const [login] = await demo.journal('login');
    // The refused BAD999 is not carried over: the login has just two fields, without even an empty
    // inviteId.
    expect(screenFields(login)).toEqual([
      ['mobile', NEW_PHONE],
      ['mobileCode', MASKED],
    ]);
  });

  test('number checks: empty does nothing, a wrong format gives the plain toast, nothing is sent', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '发送验证码' }).tap();
    await expect(page.getByRole('status')).toHaveCount(0);
    // Ten digits, twelve digits, and eleven digits starting with 2. The twelve-digit case also
    // shows that the field does not cut its input down to a valid length.
    for (const bad of ['1380013800', '138001380001', '23800138000']) {
      await sendCodeFor(page, bad);
      await expect(page.locator('.toast-plain').getByText('请输入正确格式的手机号')).toBeVisible();
    }
    // Characters that are not digits are dropped from the input: 138-0013-8000x becomes
    // 13800138000, which passes the check and is sent.
    await sendCodeFor(page, '138-0013-8000x');
    await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue(KNOWN_PHONE);
    // The single request belongs to the last, accepted number. Had the empty tap or one of the
    // three bad numbers been sent, it would stand before it in the list.
    expect(await signInRequests()).toEqual([['sendMobileCode', [['mobile', KNOWN_PHONE], ['smsType', '1']]]]);
  });

  test('a failed send shows the styled toast and gives the button back', async ({ page }) => {
    await openLogin(page);
    // The failure is set up before the tap, so that it meets the first send. Its text is the
    // server message the toast must repeat.
    await demo.fail('sendMobileCode', 'code0', '短信发送太频繁');
    await sendCodeFor(page, KNOWN_PHONE);
    // A server refusal uses the styled toast, while the app's own number check uses the plain one.
    await expect(page.locator('.toast-styled').getByText('短信发送太频繁')).toBeVisible();
    // The role query finds the button by its accessible name; the text check is about the label it
    // displays, which must be back after the loader.
    await expect(page.getByRole('button', { name: '发送验证码' })).toHaveText('发送验证码');
    await expect(page.getByText(`验证码已发送至${KNOWN_PHONE}`)).toHaveCount(0);
  });

  test('resend: nothing while counting down, "重新获取" after 61 s, a new countdown after it', async ({ page }) => {
    await openLogin(page);
    await sendCodeFor(page, KNOWN_PHONE);
    await expect(page.getByText(`验证码已发送至${KNOWN_PHONE}`)).toBeVisible();
    // From here page time stands still and moves only through runFor. The target lies one second
    // ahead because the clock cannot be paused at a moment already past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.clock.runFor(1000);
    await expect(page.getByText(/^\d+秒后重新获取$/)).toBeVisible();
    // A tap during the countdown must do nothing; the request count of two further down covers
    // this tap as well.
    await page.getByText(/秒后重新获取$/).tap();
    // With the second jumped by pauseAt and the second run above, this makes 62 s since the code
    // screen was seen, past the 61 s the countdown needs.
    await page.clock.runFor(60_000);
    // Without the exact match this would also accept a running countdown, whose text ends in the
    // same words.
    await expect(page.getByText('重新获取', { exact: true })).toBeVisible();
    await page.getByText('重新获取', { exact: true }).tap();
    await expect.poll(async () => (await demo.journal('sendMobileCode')).length).toBe(2);
    // The countdown restarts only once the answer is in, and the line keeps "重新获取" until
    // the new timer's first tick: step the clock a second at a time until that tick shows.
    const resendLine = page.locator('.login-resend');
    // The probe moves the clock on purpose, one second at each try. Polling stops at the first
    // changed text, and as the clock is paused the line then stays as it is for the next
    // assertion.
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return resendLine.textContent();
      })
      .not.toBe('重新获取');
    // The first tick of the new countdown shows 59, which is reliable only because the clock
    // advances in single seconds.
    await expect(resendLine).toHaveText('59秒后重新获取');
    const resend = (await demo.journal('sendMobileCode'))[1];
    expect(screenFields(resend)).toEqual([
      ['mobile', KNOWN_PHONE],
      ['smsType', '1'],
    ]);
  });

  test('back from the SMS-code screen keeps the typed number; back from login leaves nobody signed in', async ({ page }) => {
    await openLogin(page);
    await sendCodeFor(page, KNOWN_PHONE);
    await expect(page.getByText(`验证码已发送至${KNOWN_PHONE}`)).toBeVisible();
    // Screens lower in the stack stay in the page with back buttons of their own; the last one
    // belongs to the screen on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue(KNOWN_PHONE);
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toHaveCount(0);
    expect(await pref(page, 'uid')).toBeNull();
  });
});

test.describe('WeChat road', () => {
  test('without WeChat installed there is no WeChat entry', async ({ page }) => {
    await openLogin(page, { hook: { wechatInstalled: false } });
    // The heading of the section has to go together with the icon. Both checks run after openLogin
    // has seen the login screen, so they do not pass on a page still loading.
    await expect(page.getByText('其它登录方式')).toHaveCount(0);
    await expect(page.getByRole('img', { name: '微信登录' })).toHaveCount(0);
  });

  test('a known account signs straight in and stores no phone', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('img', { name: '微信登录' }).tap();
    await expectSignedInOnHome(page);
    // No number is typed on this road, so none is stored, although the user is signed in.
    expect(await pref(page, 'phone')).toBeNull();
    const requests = await signInRequests();
    expect(requests.map(([m]) => m)).toEqual(['getUnionidByCode', 'login']);
    expect(requests[0][1]).toEqual([['code', MASKED]]);
    // The union id takes the place of phone and SMS code: this login has a token and its type, but
    // neither mobile nor mobileCode.
    expect(requests[1][1]).toEqual([['token', MASKED], ['tokenType', '1']]);
    const auth = await sentTo(page, 'wechat.auth');
    expect(auth).toEqual([{ scope: 'snsapi_userinfo', state: 'vemora_wechat_signin' }]);
  });

  test('a new account binds a phone, then the phone road carries the union id', async ({ page, demoServer }) => {
    // This authorisation code leads to a union id without an account, which sends the user to the
    // bind-phone screen instead of straight to the login.
    await openLogin(page, { hook: { wechatAuthCode: 'new-wx-code' } });
    await page.getByRole('img', { name: '微信登录' }).tap();
    // The bind-phone screen has a phone field and a send button with the same names as the login
    // screen. Going on before the login screen is hidden could fill in the wrong one.
    await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toBeHidden();
    await sendCodeFor(page, NEW_PHONE);
    await typeCode(page, SMS_CODE);
    await expect(page.getByText('请输入邀请码')).toBeVisible();
    await page.getByRole('button', { name: '没有邀请码，直接登录' }).tap();
    await expectSignedInOnHome(page);
    expect(await pref(page, 'phone')).toBe(NEW_PHONE);

    // The token goes along with each phone request, but tokenType only with the login. Skipping
    // the invitation here sends an empty inviteId, whereas the plain phone road leaves the field
    // out.
    expect(await signInRequests()).toEqual([
      ['getUnionidByCode', [['code', MASKED]]],
      ['sendMobileCode', [['mobile', NEW_PHONE], ['smsType', '1'], ['token', MASKED]]],
      ['checkMobileCode', [['mobile', NEW_PHONE], ['mobileCode', MASKED], ['smsType', '1'], ['token', MASKED]]],
      ['login', [['mobile', NEW_PHONE], ['mobileCode', MASKED], ['token', MASKED], ['tokenType', '1'], ['inviteId', '']]],
    ]);
    // The login carried the union id the server handed out: the new user is bound to it.
    const unionId = demoServer.state.users.find((u) => u.mobile === NEW_PHONE)?.unionid ?? '';
    // This also rules out the empty fallback, so the check below searches the screen for a real
    // id.
    expect(unionId).toMatch(/^wx-union-/);
    // The union id is a secret: it never shows on screen.
    await expect(page.getByText(unionId)).toHaveCount(0);
  });

  test('a cancelled authorisation gives the plain toast and sends nothing', async ({ page }) => {
    // A null code stands for the user cancelling in WeChat.
    await openLogin(page, { hook: { wechatAuthCode: null } });
    await page.getByRole('img', { name: '微信登录' }).tap();
    await expect(page.locator('.toast-plain').getByText('微信授权失败')).toBeVisible();
    expect(await signInRequests()).toEqual([]);
  });

  test('the bind-phone icon leaves the app; the system back returns to the login screen', async ({ page }) => {
    await openLogin(page, { hook: { wechatAuthCode: 'new-wx-code' } });
    await page.getByRole('img', { name: '微信登录' }).tap();
    await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toBeHidden();
    await page.getByRole('button', { name: '返回' }).last().tap();
    // The icon asks the host to quit instead of going back one screen. The test records that
    // message and the page lives on, so the system back can be tried next.
    expect(await sentTo(page, 'quit')).toHaveLength(1);
    await page.goBack();
    await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toBeVisible();
  });
});

// An answer the client cannot read (an unknown code, a body that is not JSON) calls neither
// callback; every sign-in step still ends its loader and tells the user.
const UNREADABLE = '服务器返回异常，请稍后重试';

/**
 * One row of the table below. The test runs its parts in a fixed order: open the login screen with
 * the hook, reach, set up the failure, act, look for the toast, then after.
 */
interface UnreadableStep {
  step: string;
  method: string;
  hook?: Record<string, unknown>;
  /** Gets to the screen of the step without sending it. */
  reach: (page: Page) => Promise<void>;
  /** The user's action that sends the step's request. */
  act: (page: Page) => Promise<void>;
  /** The screen is still usable after the message. */
  after: (page: Page) => Promise<void>;
}

/**
 * Also proves that the unreadable answer was not taken for a success: the code screen must not
 * have opened.
 */
const sendButtonIsBack = async (page: Page) => {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '发送验证码' })).toHaveText('发送验证码');
  await expect(page.getByText('请输入6位验证码')).toHaveCount(0);
};
/**
 * For steps sent from the code screen: the loader is gone and the user is still there, able to
 * type again.
 */
const loaderClosed = async (page: Page) => {
  await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByText('请输入6位验证码')).toBeVisible();
};
/**
 * Only a new number gets to the invitation screen. Its two requests must be answered normally, so
 * this has to finish before a failure is set up.
 */
const toInviteScreen = async (page: Page) => {
  await sendCodeFor(page, NEW_PHONE);
  await typeCode(page, SMS_CODE);
  await expect(page.getByText('请输入邀请码')).toBeVisible();
};
const stillOnLogin = async (page: Page) => {
  await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toBeVisible();
  expect(await pref(page, 'uid')).toBeNull();
};

/**
 * Several rows share a method, so the step text is what keeps the test titles apart; Playwright
 * refuses two tests with the same title in a file. Nine rows in two modes make 18 tests.
 */
const UNREADABLE_STEPS: UnreadableStep[] = [
  {
    step: 'the send-code tap',
    method: 'sendMobileCode',
    // openLogin already ends on the screen this step starts from.
    reach: async () => {},
    act: (page) => sendCodeFor(page, KNOWN_PHONE),
    after: sendButtonIsBack,
  },
  {
    step: 'a new user’s code check',
    method: 'checkMobileCode',
    // Waiting for the code screen makes sure the first send is over before the check is made to
    // fail.
    reach: async (page) => {
      await sendCodeFor(page, NEW_PHONE);
      await expect(page.getByText(`验证码已发送至${NEW_PHONE}`)).toBeVisible();
    },
    act: (page) => typeCode(page, SMS_CODE),
    after: async (page) => {
      await loaderClosed(page);
      await expect(page.getByText('请输入邀请码')).toHaveCount(0);
    },
  },
  {
    step: 'a known user’s login by code',
    method: 'login',
    reach: async (page) => {
      await sendCodeFor(page, KNOWN_PHONE);
      await expect(page.getByText(`验证码已发送至${KNOWN_PHONE}`)).toBeVisible();
    },
    act: (page) => typeCode(page, SMS_CODE),
    after: loaderClosed,
  },
  {
    step: 'the resend',
    method: 'sendMobileCode',
    // The first send and the resend use the same method. The first must be answered before the
    // failure is set up, or it would fail in place of the resend.
    reach: async (page) => {
      await sendCodeFor(page, KNOWN_PHONE);
      await expect(page.getByText(`验证码已发送至${KNOWN_PHONE}`)).toBeVisible();
      // Runs out the countdown, so that the resend link can be tapped.
      await page.clock.runFor(61_000);
    },
    act: (page) => page.getByText('重新获取', { exact: true }).tap(),
    // The link must still be offered: a countdown starting here would mean the failed resend was
    // counted as sent.
    after: async (page) => {
      await expect(page.getByText('重新获取', { exact: true })).toBeVisible();
      await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    },
  },
  {
    step: 'the invitation-code check',
    method: 'checkInviteCode',
    reach: toInviteScreen,
    act: (page) => typeCode(page, INVITE_CODE, '邀请码'),
    // An unreadable answer is not a refusal of the code, so the wrong-code message must stay away,
    // and going on without a code must remain possible.
    after: async (page) => {
      await expect(page.getByText('邀请码错误！')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '没有邀请码，直接登录' })).toBeVisible();
    },
  },
  {
    step: 'the login of the invitation screen',
    method: 'login',
    reach: toInviteScreen,
    act: (page) => page.getByRole('button', { name: '没有邀请码，直接登录' }).tap(),
    after: async (page) => {
      await expect(page.getByText('请输入邀请码')).toBeVisible();
      expect(await pref(page, 'uid')).toBeNull();
    },
  },
  {
    step: 'the WeChat union-id request',
    method: 'getUnionidByCode',
    reach: async () => {},
    act: (page) => page.getByRole('img', { name: '微信登录' }).tap(),
    after: stillOnLogin,
  },
  {
    step: 'the WeChat login',
    method: 'login',
    // The tap is the same as in the row above. Here the union-id request succeeds and the login
    // that follows it by itself is the one that fails.
    reach: async () => {},
    act: (page) => page.getByRole('img', { name: '微信登录' }).tap(),
    after: stillOnLogin,
  },
  {
    step: 'the bind-phone send-code tap',
    method: 'sendMobileCode',
    hook: { wechatAuthCode: 'new-wx-code' },
    // Goes on to the bind-phone screen and waits for the login screen to be hidden, as both have
    // the same field and button names.
    reach: async (page) => {
      await page.getByRole('img', { name: '微信登录' }).tap();
      await expect(page.getByText('未注册的手机号验证后将自动创建新账号')).toBeHidden();
    },
    act: (page) => sendCodeFor(page, NEW_PHONE),
    after: sendButtonIsBack,
  },
];

test.describe('an answer the app cannot read', () => {
  for (const mode of ['unknownCode', 'badJson'] as const) {
    for (const s of UNREADABLE_STEPS) {
      test(`${mode} at ${s.step}: the loader ends and the styled toast says so`, async ({ page }) => {
        await openLogin(page, { hook: s.hook });
        await s.reach(page);
        // Set up only after reach, because reaching a step can need the same method to succeed, as
        // the resend does.
        await demo.fail(s.method, mode);
        await s.act(page);
        await expect(page.locator('.toast-styled').getByText(UNREADABLE)).toBeVisible();
        await s.after(page);
        // Shows that the step's method was really sent to the server.
        expect((await demo.journal(s.method)).length).toBeGreaterThan(0);
      });
    }
  }
});
