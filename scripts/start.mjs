// Starts the demo API server and the app together, on localhost.
import { spawn } from 'node:child_process';

const serverPort = process.env.VEMORA_SERVER_PORT ?? '3900';
const appPort = process.env.VEMORA_APP_PORT ?? '5173';
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, VEMORA_SERVER_PORT: serverPort } }),
  spawn('npx', ['vite'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VEMORA_APP_PORT: appPort,
      VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${serverPort}/index.php/api/`,
      VITE_PLAN_IMAGE_BASE_URL: process.env.VITE_PLAN_IMAGE_BASE_URL ?? `http://127.0.0.1:${serverPort}/`,
    },
  }),
];
setTimeout(() => console.log(`\nVemora: open http://127.0.0.1:${appPort}/ (phone size: 375 x 812)\n`), 1500);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
