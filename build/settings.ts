// The app's settings, as the build reads them from its environment (src/config.ts hands them
// to the app). Development and test runs take them from .env.development; a release build
// takes every one from its own environment (variables, or .env.production.local) and stops
// when one is missing or unusable, so that no development value can reach a release.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { absoluteWebAddress } from '../src/utils/web_address.ts';

export type SettingKind = 'address' | 'text' | 'integer' | 'signKey';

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
  { name: 'VITE_API_BASE_URL', kind: 'address' },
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

function formProblem(setting: Setting, value: string): string | null {
  switch (setting.kind) {
    case 'address':
      return absoluteWebAddress(value) ? null : 'must be an absolute http(s) address with a host';
    case 'integer':
      return /^\d+$/.test(value) ? null : 'must be a whole number';
    case 'signKey':
      return /^[a-z0-9]{32}$/.test(value) ? null : 'must be 32 lower-case letters and digits';
    case 'text':
      return null;
  }
}

/**
 * What keeps `env` from making a release: each missing setting, each value of the wrong form,
 * and each value that is still the development one. Empty when the release may be built.
 */
export function releaseSettingProblems(env: Env, development: Env): string[] {
  const missing = SETTINGS.filter((s) => !env[s.name]?.trim()).map((s) => s.name);
  const problems = missing.length > 0 ? [`missing ${missing.join(', ')}`] : [];
  for (const setting of SETTINGS) {
    const value = env[setting.name]?.trim();
    if (!value) continue;
    const form = formProblem(setting, value);
    if (form) problems.push(`${setting.name} ${form}`);
    else if (!setting.fixed && value === development[setting.name]?.trim()) {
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
