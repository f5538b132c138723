// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assertReleaseSettings, readDevelopmentSettings, releaseSettingProblems, SETTINGS } from './settings';

const development = readDevelopmentSettings(process.cwd());

/** A complete release: every development value but the fixed texts changed. */
function release(patch: Record<string, string | undefined> = {}): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {
    VITE_API_BASE_URL: 'https://api.vemora.test/index.php/api/',
    VITE_SIGN_KEY: 'abcdefghijklmnopqrstuvwxyz012345',
    VITE_CHANNEL_ID: 'huawei',
    VITE_BUILD_NUMBER: '1',
    VITE_SHARE_WEB_URL: 'https://www.vemora.test/share/index.html',
    VITE_PLAN_IMAGE_BASE_URL: 'https://img.vemora.test/',
    VITE_JD_LOGO_URL: 'https://img.vemora.test/jd.png',
    VITE_GOODS_WEB_URL: 'https://shop.vemora.test/goods/index.html',
    VITE_SAMPLE_GOODS_IMAGE_URL: 'https://img.vemora.test/sample.png',
    VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
    VITE_WECHAT_UNIVERSAL_LINK: 'https://www.vemora.test/app/',
    VITE_PUSH_APP_KEY: '0123456789abcdef01234567',
    VITE_PUSH_CHANNEL: 'developer-default',
    VITE_ANALYTICS_ANDROID_KEY: 'abcdef0123456789abcdef01',
    VITE_ANALYTICS_IOS_KEY: '123456789abcdef012345678',
  };
  return { ...env, ...patch };
}

describe('release settings', () => {
  it('names every setting of .env.development, and nothing else', () => {
    expect(SETTINGS.map((s) => s.name).sort()).toEqual(Object.keys(development).sort());
  });

  it('accepts a complete release whose fixed texts equal the development ones', () => {
    expect(releaseSettingProblems(release(), development)).toEqual([]);
    expect(() => assertReleaseSettings(release(), development)).not.toThrow();
  });

  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['a missing one', { VITE_JD_LOGO_URL: undefined }, ['missing VITE_JD_LOGO_URL']],
    ['empty and blank ones, in the table order', { VITE_PUSH_APP_KEY: '', VITE_SIGN_KEY: '  ' }, ['missing VITE_SIGN_KEY, VITE_PUSH_APP_KEY']],
    ['the demo signing key', { VITE_SIGN_KEY: development.VITE_SIGN_KEY }, ['VITE_SIGN_KEY still has its development value']],
    ['the demo server address', { VITE_API_BASE_URL: development.VITE_API_BASE_URL }, ['VITE_API_BASE_URL still has its development value']],
    ['a key of the wrong form', { VITE_SIGN_KEY: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345' }, ['VITE_SIGN_KEY must be 32 lower-case letters and digits']],
    ['an address without "//"', { VITE_GOODS_WEB_URL: 'https:shop.vemora.test/goods' }, ['VITE_GOODS_WEB_URL must be an absolute http(s) address with a host']],
    ['a relative address', { VITE_API_BASE_URL: '/index.php/api/' }, ['VITE_API_BASE_URL must be an absolute http(s) address with a host']],
    ['a build number that is no number', { VITE_BUILD_NUMBER: 'one' }, ['VITE_BUILD_NUMBER must be a whole number']],
  ])('refuses %s', (_name, patch, problems) => {
    expect(releaseSettingProblems(release(patch), development)).toEqual(problems);
  });

  it('stops with one message naming every problem', () => {
    const env = release({ VITE_SIGN_KEY: undefined, VITE_API_BASE_URL: development.VITE_API_BASE_URL });
    expect(() => assertReleaseSettings(env, development)).toThrow(
      /^Release build stopped: missing VITE_SIGN_KEY; VITE_API_BASE_URL still has its development value\./,
    );
  });
});
