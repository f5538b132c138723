// Starts the demo API server on VEMORA_SERVER_PORT (default 3900).
import { createDemoServer } from './app.ts';

const port = Number(process.env.VEMORA_SERVER_PORT ?? 3900);
const server = await createDemoServer({ port, host: process.env.VEMORA_SERVER_HOST });
console.log(`Vemora demo server: ${server.url}/index.php/api/ (SMS code 123456, known phone 13800138000)`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
