import { randomBytes } from 'node:crypto';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './build/csp.ts';
import { assertReleaseSettings, readDevelopmentSettings, type Env } from './build/settings.ts';

const CHARSET = '<meta charset="UTF-8" />';

/**
 * Writes the policy first in <head>, right after the charset and ahead of every script and
 * style it governs (the dev server's own preamble included).
 */
function securityPolicy(env: Env, nonce: string | undefined): Plugin {
  return {
    name: 'vemora-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(CHARSET) || !html.includes('<head>')) {
          throw new Error(`index.html needs <head> and ${CHARSET} for the security policy`);
        }
        const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, { nonce })}" />`;
        return html.replace(CHARSET, '').replace('<head>', `<head>\n    ${CHARSET}\n    ${policy}`);
      },
    },
  };
}

/** The app's page and the bench's own. */
function benchInputs(root: string): Record<string, string> {
  const pages = `${root}/scripts/bench/pages`;
  return { index: `${root}/index.html`, bare_react: `${pages}/bare_react.html`, plain_list: `${pages}/plain_list.html` };
}

export default defineConfig(({ command, mode, isPreview }) => {
  const root = process.cwd();
  // A test build (the benchmark's) runs on the development values too; Vite itself reads
  // .env.development in development mode only. Values given in the environment stay first.
  if (mode === 'test') {
    for (const [name, value] of Object.entries(readDevelopmentSettings(root))) process.env[name] ??= value;
  }
  const env = loadEnv(mode, root, 'VITE_');
  // `vite build` makes a release unless a development mode is asked for by name.
  const release = command === 'build' && mode === 'production';
  if (release) assertReleaseSettings(env, readDevelopmentSettings(root));
  // The dev server's preamble and the styles it injects carry this nonce.
  const nonce = command === 'serve' && !isPreview ? randomBytes(16).toString('base64url') : undefined;
  return {
    plugins: [react(), securityPolicy(env, nonce)],
    html: nonce ? { cspNonce: nonce } : undefined,
    server: { host: '127.0.0.1', port: Number(process.env.VEMORA_APP_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.VEMORA_APP_PORT ?? 5173), strictPort: true },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 900,
      // The logger's functions are empty in a release (src/base/log_util.ts); marked pure,
      // every call to them is dropped with its texts, in whichever chunk it stands. The speed
      // bench builds its own pages beside the app's (a bare React page, a plain list of the
      // app's cards to compare with); no other build carries them.
      rolldownOptions: {
        ...(release ? { treeshake: { manualPureFunctions: ['Log'] } } : {}),
        ...(process.env.VEMORA_BENCH_PAGES === '1' ? { input: benchInputs(root) } : {}),
      },
    },
  };
});
