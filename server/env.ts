// Reads the repository's .env.development file (development values) without extra packages.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim().replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A development setting: from the environment, else from the repository's .env.development ("" when neither has it). */
export function developmentValue(name: string): string {
  if (process.env[name]) return process.env[name];
  try {
    return parseEnv(readFileSync(join(repoRoot, '.env.development'), 'utf8'))[name] ?? '';
  } catch {
    return '';
  }
}

/** The signing key: VITE_SIGN_KEY from the environment, else from the repository's .env.development. */
export function defaultSignKey(): string {
  return developmentValue('VITE_SIGN_KEY');
}

/** The benchmark's switch: fixture builders make their big lists (500 plans, 50 boxes...). */
export function largeFixtures(): boolean {
  return process.env.VEMORA_LARGE_FIXTURES === '1';
}
