// The app's build settings for a demo server at another address: every VITE_ setting of the
// .env files that points at the development server's origin is pointed at `origin` instead.
import { loadEnv } from 'vite';

/**
 * @param {string} origin the demo server's public origin, e.g. http://127.0.0.1:3911
 * @param {string} [root] the repository (default: the working directory)
 * @returns {Record<string, string>} VITE_ settings to put into the app's environment
 */
export function appEnvFor(origin, root = process.cwd()) {
  const env = loadEnv('development', root, 'VITE_');
  const devOrigin = new URL(env.VITE_API_BASE_URL ?? 'http://127.0.0.1:3900/').origin;
  /** @type {Record<string, string>} */
  const out = {};
  for (const [key, value] of Object.entries(env)) {
    if (value === devOrigin || value.startsWith(`${devOrigin}/`)) out[key] = origin + value.slice(devOrigin.length);
  }
  out.VITE_API_BASE_URL ??= `${origin}/index.php/api/`;
  return out;
}
