// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { assertReleaseSettings, readDevelopmentSettings, releaseSettingProblems, SETTINGS } from './settings';

/**
 * Read while the file loads, because the tables below build their rows from these values before
 * any test runs. The path is the working directory, so the tests must be started from the folder
 * that holds .env.development.
 */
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
  // The patch is spread last, so a key given as undefined replaces the complete value and the
  // setting counts as missing; leaving the key out keeps the value. Each call builds a new object,
  // so one case cannot change another.
  return { ...env, ...patch };
}

describe('release settings', () => {
  it('names every setting of .env.development, and nothing else', () => {
    // Both lists are sorted, since the order in the table and in the file may differ. A setting
    // that stood only in the file would never be checked, as the release check walks SETTINGS
    // alone.
    expect(SETTINGS.map((s) => s.name).sort()).toEqual(Object.keys(development).sort());
  });

  it('accepts a complete release whose fixed texts equal the development ones', () => {
    // The fixed texts skip only the comparison with the development values; their form is still
    // checked, so a build number must be digits here too.
    expect(releaseSettingProblems(release(), development)).toEqual([]);
    expect(() => assertReleaseSettings(release(), development)).not.toThrow();
  });

  const HTTPS = 'VITE_API_BASE_URL must be an absolute https address with a host';
  const API_DEV = 'VITE_API_BASE_URL still has its development value';
  const WECHAT_DEV = 'VITE_WECHAT_APP_ID still has its development value';
  const LINK_DEV = 'VITE_WECHAT_UNIVERSAL_LINK still has its development value';
  const INVISIBLE = 'holds a space or an invisible character';

  // Each row patches the complete release and gives the whole list of problems in order: the
  // missing ones first in one entry, then setting by setting in table order, the form before the
  // development value. The form check stops at its first finding, so a setting adds at most two
  // entries. The demo API address with "?" shows both: being no https address, it is refused
  // before its query is looked at, and since the comparison drops the query, it still equals the
  // development value.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['a missing one', { VITE_JD_LOGO_URL: undefined }, ['missing VITE_JD_LOGO_URL']],
    ['empty and blank ones, in the table order', { VITE_PUSH_APP_KEY: '', VITE_SIGN_KEY: '  ' }, ['missing VITE_SIGN_KEY, VITE_PUSH_APP_KEY']],
    ['the demo signing key', { VITE_SIGN_KEY: development.VITE_SIGN_KEY }, ['VITE_SIGN_KEY still has its development value']],
    ['the demo signing key in capitals', { VITE_SIGN_KEY: development.VITE_SIGN_KEY.toUpperCase() },
      ['VITE_SIGN_KEY must be 32 lower-case letters and digits', 'VITE_SIGN_KEY still has its development value']],
    ['the demo server address', { VITE_API_BASE_URL: development.VITE_API_BASE_URL }, [HTTPS, API_DEV]],
    ['a key of the wrong form', { VITE_SIGN_KEY: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345' }, ['VITE_SIGN_KEY must be 32 lower-case letters and digits']],
    ['an address without "//"', { VITE_GOODS_WEB_URL: 'https:shop.vemora.test/goods' }, ['VITE_GOODS_WEB_URL must be an absolute https address with a host']],
    ['a relative address', { VITE_API_BASE_URL: '/index.php/api/' }, [HTTPS]],
    ['a build number that is no number', { VITE_BUILD_NUMBER: 'one' }, ['VITE_BUILD_NUMBER must be a whole number']],
    // The API base address.
    ['the API on localhost over http', { VITE_API_BASE_URL: 'http://localhost:3900/index.php/api/' }, [HTTPS]],
    ['the API on localhost over https', { VITE_API_BASE_URL: 'https://localhost:3900/index.php/api/' },
      ['VITE_API_BASE_URL must name a public host, not localhost']],
    ['the demo address with "?"', { VITE_API_BASE_URL: `${development.VITE_API_BASE_URL}?` }, [HTTPS, API_DEV]],
    ['the demo address with "#"', { VITE_API_BASE_URL: `${development.VITE_API_BASE_URL}#release` }, [HTTPS, API_DEV]],
    ['the demo address with a capital scheme', { VITE_API_BASE_URL: development.VITE_API_BASE_URL.replace('http:', 'HTTP:') }, [HTTPS, API_DEV]],
    ['an API address without /index.php/api/', { VITE_API_BASE_URL: 'https://api.vemora.test/' }, ['VITE_API_BASE_URL must end in /index.php/api/']],
    ['an API address without its last "/"', { VITE_API_BASE_URL: 'https://api.vemora.test/index.php/api' }, ['VITE_API_BASE_URL must end in /index.php/api/']],
    ['an API address with a query', { VITE_API_BASE_URL: 'https://api.vemora.test/index.php/api/?v=2' }, ['VITE_API_BASE_URL must have no query or fragment']],
    ['an API address with an empty query', { VITE_API_BASE_URL: 'https://api.vemora.test/index.php/api/?' }, ['VITE_API_BASE_URL must have no query or fragment']],
    ['an API address with a fragment', { VITE_API_BASE_URL: 'https://api.vemora.test/index.php/api/#' }, ['VITE_API_BASE_URL must have no query or fragment']],
    ['an API address with a user', { VITE_API_BASE_URL: 'https://admin@api.vemora.test/index.php/api/' }, ['VITE_API_BASE_URL must have no user part']],
    ['an API address with a user and password', { VITE_API_BASE_URL: 'https://a:b@api.vemora.test/index.php/api/' }, ['VITE_API_BASE_URL must have no user part']],
    ['an API address with an empty user part', { VITE_API_BASE_URL: 'https://@api.vemora.test/index.php/api/' }, ['VITE_API_BASE_URL must have no user part']],
    // Every other address.
    ['a picture address over http', { VITE_JD_LOGO_URL: 'http://img.vemora.test/jd.png' }, ['VITE_JD_LOGO_URL must be an absolute https address with a host']],
    ['a picture address on a private host', { VITE_PLAN_IMAGE_BASE_URL: 'https://192.168.0.2/' }, ['VITE_PLAN_IMAGE_BASE_URL must name a public host, not 192.168.0.2']],
    ['the demo universal link with a capital scheme', { VITE_WECHAT_UNIVERSAL_LINK: 'HTTPS://vemora.example/app/' }, [LINK_DEV]],
    ['the demo universal link with a query', { VITE_WECHAT_UNIVERSAL_LINK: 'https://vemora.example/app/?from=release' }, [LINK_DEV]],
    ['the demo universal link with a fragment, without its last "/"', { VITE_WECHAT_UNIVERSAL_LINK: 'https://Vemora.Example/app#x' }, [LINK_DEV]],
    // Ids.
    ['the demo WeChat id in capitals', { VITE_WECHAT_APP_ID: development.VITE_WECHAT_APP_ID.toUpperCase() }, [WECHAT_DEV]],
    ['the demo WeChat id with a zero-width space', { VITE_WECHAT_APP_ID: `wx0000\u200b${development.VITE_WECHAT_APP_ID.slice(6)}` },
      [`VITE_WECHAT_APP_ID ${INVISIBLE}`, WECHAT_DEV]],
    ['the demo WeChat id after a BOM', { VITE_WECHAT_APP_ID: `\ufeff${development.VITE_WECHAT_APP_ID}` }, [`VITE_WECHAT_APP_ID ${INVISIBLE}`, WECHAT_DEV]],
    ['the demo WeChat id in full-width letters', { VITE_WECHAT_APP_ID: `ｗｘ${development.VITE_WECHAT_APP_ID.slice(2)}` }, [WECHAT_DEV]],
    ['the demo push key after a word joiner', { VITE_PUSH_APP_KEY: `\u2060${development.VITE_PUSH_APP_KEY}` },
      ['VITE_PUSH_APP_KEY holds a space or an invisible character', 'VITE_PUSH_APP_KEY still has its development value']],
    ['an id with a space inside', { VITE_ANALYTICS_IOS_KEY: 'abc def' }, [`VITE_ANALYTICS_IOS_KEY ${INVISIBLE}`]],
    ['an id with a soft hyphen', { VITE_WECHAT_APP_ID: 'wx1234567890\u00adabcdef' }, [`VITE_WECHAT_APP_ID ${INVISIBLE}`]],
  ])('refuses %s', (_name, patch, problems) => {
    // The lists must be equal, not just overlap, so a rule that starts to refuse a neighbouring
    // setting, or to report twice, fails here as well.
    expect(releaseSettingProblems(release(patch), development)).toEqual(problems);
  });

  it.each([
    '127.0.0.1', '127.8.9.10', '[::1]', '0.0.0.0', '0x7f.1', '2130706433', '[::ffff:127.0.0.1]', '[::]',
    '10.1.2.3', '172.16.0.1', '172.31.255.255', '192.168.1.1', '169.254.169.254',
    '[fc00::1]', '[fd12:3456::1]', '[fe80::1]', '[febf::1]',
    'localhost', 'LOCALHOST', 'localhost.', 'api.localhost', 'printer.local', 'printer.local.',
  ])('refuses the API on %s', (host) => {
    // Scheme and path are right in every row, so the host alone can cause the one problem
    // expected.
    const problems = releaseSettingProblems(release({ VITE_API_BASE_URL: `https://${host}/index.php/api/` }), development);
    expect(problems).toHaveLength(1);
    // The pattern ends before the host, because the message shows it as URL writes it: for
    // LOCALHOST it says localhost.
    expect(problems[0]).toMatch(/^VITE_API_BASE_URL must name a public host, not /);
  });

  it.each([
    'https://api.vemora.test/index.php/api/',
    'https://api.vemora.test:8443/v2/index.php/api/',
    'HTTPS://api.vemora.test/index.php/api/',
    'https://172.32.0.1/index.php/api/',
    'https://11.0.0.1/index.php/api/',
    'https://192.169.0.1/index.php/api/',
    'https://[2001:4860::8888]/index.php/api/',
    'https://local.vemora.test/index.php/api/',
    'https://api.localhost-cdn.test/index.php/api/',
  ])('accepts the API at %s', (address) => {
    expect(releaseSettingProblems(release({ VITE_API_BASE_URL: address }), development)).toEqual([]);
  });

  it('stops with one message naming every problem', () => {
    // The API address stands before the signing key in SETTINGS, yet the missing key must come
    // first in the message, since missing settings are gathered before any value is checked.
    const env = release({ VITE_SIGN_KEY: undefined, VITE_API_BASE_URL: development.VITE_API_BASE_URL });
    expect(() => assertReleaseSettings(env, development)).toThrow(
      /^Release build stopped: missing VITE_SIGN_KEY; VITE_API_BASE_URL must be an absolute https address with a host; VITE_API_BASE_URL still has its development value\./,
    );
  });
});

describe('the local settings files', () => {
  // Outside a work tree git writes its complaint to stderr and leaves stdout empty, so this is
  // false and the tests below are skipped instead of failing, as in a copy of the sources without
  // its repository.
  const inRepository = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { encoding: 'utf8' }).stdout.trim() === 'true';

  // git check-ignore judges a path by its name, so none of these files has to exist. It ends with
  // 0 when a rule ignores the path. The row under sub/ makes sure that the rule holds in
  // subfolders and not just at the root.
  it.skipIf(!inRepository).each(['.env.production.local', '.env.local', '.env.development.local', '.env.staging.local', 'sub/.env.production.local'])(
    'keeps %s out of git',
    (file) => {
      // --no-index: the rule counts, whether or not such a file was ever added.
      expect(spawnSync('git', ['check-ignore', '--no-index', '-q', file]).status).toBe(0);
    },
  );

  it.skipIf(!inRepository)('still commits the development settings', () => {
    // The status must be exactly 1, "not ignored"; a failure of git itself gives 128 and must not
    // pass for it. Without --no-index a file already tracked would give 1 even if a rule matched
    // it, and the test would prove nothing.
    expect(spawnSync('git', ['check-ignore', '--no-index', '-q', '.env.development']).status).toBe(1);
  });
});
