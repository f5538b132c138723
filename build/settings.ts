// The app's settings, as the build reads them from its environment (src/config.ts hands them
// to the app). Development and test runs take them from .env.development; a release build
// takes every one from its own environment (variables, or .env.production.local) and stops
// when one is missing or unusable, so that no development value can reach a release.
import { readFileSync } from 'node:fs';
import { BlockList, isIP } from 'node:net';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { absoluteWebAddress } from '../src/platform/web_address.ts';

/** `apiBase`: the API server's base address, an address to which the method names are appended. */
export type SettingKind = 'apiBase' | 'address' | 'text' | 'integer' | 'signKey';

export interface Setting {
  name: string;
  kind: SettingKind;
  /**
   * A fixed text of the app that is the same in every build (the release channel, the push
   * channel, the build number): its release value may equal its development one.
   */
  fixed?: boolean;
}

export const SETTINGS: readonly Setting[] = [
  { name: 'VITE_API_BASE_URL', kind: 'apiBase' },
  { name: 'VITE_SIGN_KEY', kind: 'signKey' },
  { name: 'VITE_CHANNEL_ID', kind: 'text', fixed: true },
  { name: 'VITE_BUILD_NUMBER', kind: 'integer', fixed: true },
  { name: 'VITE_SHARE_WEB_URL', kind: 'address' },
  { name: 'VITE_PLAN_IMAGE_BASE_URL', kind: 'address' },
  { name: 'VITE_JD_LOGO_URL', kind: 'address' },
  { name: 'VITE_GOODS_WEB_URL', kind: 'address' },
  { name: 'VITE_SAMPLE_GOODS_IMAGE_URL', kind: 'address' },
  { name: 'VITE_WECHAT_APP_ID', kind: 'text' },
  { name: 'VITE_WECHAT_UNIVERSAL_LINK', kind: 'address' },
  { name: 'VITE_PUSH_APP_KEY', kind: 'text' },
  { name: 'VITE_PUSH_CHANNEL', kind: 'text', fixed: true },
  { name: 'VITE_ANALYTICS_ANDROID_KEY', kind: 'text' },
  { name: 'VITE_ANALYTICS_IOS_KEY', kind: 'text' },
];

export type Env = Readonly<Record<string, string | undefined>>;

/** The file of the development values, read as it stands (not overridden by the environment). */
export const DEVELOPMENT_ENV_FILE = '.env.development';

export function readDevelopmentSettings(root: string): Record<string, string> {
  return parseEnv(readFileSync(join(root, DEVELOPMENT_ENV_FILE), 'utf8')) as Record<string, string>;
}

/**
 * Characters that print as nothing or as a blank: spaces, control and format characters
 * (zero-width space and joiners, BOM, soft hyphen, direction marks) and the fillers that
 * render blank. A setting holds none: pasted into an id or an address they make it unusable,
 * and they hide a development value.
 */
const INVISIBLE = /[\s\p{Cc}\p{Cf}\u115f\u1160\u2800\u3164\uffa0]/u;
const INVISIBLE_ALL = new RegExp(INVISIBLE.source, 'gu');

/** Hosts a phone cannot reach as the service: loopback, private, link-local and unspecified. */
const UNREACHABLE = new BlockList();
for (const [net, prefix] of [['0.0.0.0', 8], ['10.0.0.0', 8], ['127.0.0.0', 8], ['169.254.0.0', 16], ['172.16.0.0', 12], ['192.168.0.0', 16]] as const) {
  UNREACHABLE.addSubnet(net, prefix, 'ipv4');
}
for (const [net, prefix] of [['::', 128], ['::1', 128], ['fc00::', 7], ['fe80::', 10]] as const) {
  UNREACHABLE.addSubnet(net, prefix, 'ipv6');
}

/** Why `hostname` (as URL writes it: lower case, IPv6 in brackets) is no public host, or null. */
function hostProblem(hostname: string): string | null {
  const host = hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '');
  const ip = isIP(host);
  if (ip !== 0) return UNREACHABLE.check(host, ip === 4 ? 'ipv4' : 'ipv6') ? `must name a public host, not ${hostname}` : null;
  if (host === 'localhost' || host.endsWith('.localhost') || host === 'local' || host.endsWith('.local')) {
    return `must name a public host, not ${hostname}`;
  }
  return null;
}

/** Why `value` is no release address (https, a public host, no user part), or null. */
function addressProblem(value: string): string | null {
  const parsed = absoluteWebAddress(value);
  if (!parsed || parsed.protocol !== 'https:') return 'must be an absolute https address with a host';
  // The text between "//" and the path: "user@" there names an account, whatever URL makes of it.
  if (value.slice(value.indexOf('//') + 2).split(/[/?#\\]/)[0].includes('@')) return 'must have no user part';
  return hostProblem(parsed.hostname);
}

/** The API base, to which the client appends the method name ("…/index.php/api/getPlanList"). */
function apiBaseProblem(value: string): string | null {
  const address = addressProblem(value);
  if (address) return address;
  if (/[?#]/.test(value)) return 'must have no query or fragment';
  if (!value.endsWith('/index.php/api/')) return 'must end in /index.php/api/';
  return null;
}

function formProblem(setting: Setting, value: string): string | null {
  if (INVISIBLE.test(value)) return 'holds a space or an invisible character';
  switch (setting.kind) {
    case 'apiBase':
      return apiBaseProblem(value);
    case 'address':
      return addressProblem(value);
    case 'integer':
      return /^\d+$/.test(value) ? null : 'must be a whole number';
    case 'signKey':
      return /^[a-z0-9]{32}$/.test(value) ? null : 'must be 32 lower-case letters and digits';
    case 'text':
      return null;
  }
}

/**
 * The form in which a value is compared with its development one: without spaces and invisible
 * characters, in lower case (NFKC first, so full-width letters count as theirs); an address
 * as its host and path only, so that a scheme in capitals, a user part, a query, a fragment,
 * a default port or a last "/" do not make the development address another one.
 */
export function comparableValue(setting: Setting, value: string): string {
  const text = value.normalize('NFKC').replace(INVISIBLE_ALL, '').toLowerCase();
  if (setting.kind !== 'address' && setting.kind !== 'apiBase') return text;
  const parsed = absoluteWebAddress(text);
  return parsed ? `${parsed.host}${parsed.pathname.replace(/\/+$/, '')}` : text;
}

/**
 * What keeps `env` from making a release: each missing setting, each value of the wrong form,
 * and each value that is still the development one. Empty when the release may be built.
 */
export function releaseSettingProblems(env: Env, development: Env): string[] {
  const missing = SETTINGS.filter((s) => !env[s.name]?.trim()).map((s) => s.name);
  const problems = missing.length > 0 ? [`missing ${missing.join(', ')}`] : [];
  for (const setting of SETTINGS) {
    const value = env[setting.name];
    if (!value?.trim()) continue;
    const form = formProblem(setting, value);
    if (form) problems.push(`${setting.name} ${form}`);
    const developmentValue = development[setting.name];
    if (!setting.fixed && developmentValue && comparableValue(setting, value) === comparableValue(setting, developmentValue)) {
      problems.push(`${setting.name} still has its development value`);
    }
  }
  return problems;
}

/** Throws, naming every problem, when `env` cannot make a release build. */
export function assertReleaseSettings(env: Env, development: Env): void {
  const problems = releaseSettingProblems(env, development);
  if (problems.length === 0) return;
  throw new Error(
    `Release build stopped: ${problems.join('; ')}. ` +
      'A release takes every setting from its own environment (variables or .env.production.local); see README.',
  );
}
