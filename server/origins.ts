// The two origin settings of the demo server: its own public origin, which every address it
// writes into answers starts with (never the request's Host), and the app origins whose pages
// may call the API from a browser.

/** The app's usual local ports: `npm start` (5173, else 5174) and `npm run bench` (5195). */
export const DEFAULT_APP_PORTS = [5173, 5174, 5195];

/** The app's own origins: the local dev and test servers and the phone shells' web views. */
export function defaultAppOrigins(ports: readonly number[] = DEFAULT_APP_PORTS): string[] {
  return [
    ...ports.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]),
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ];
}

/** An http(s) origin ("http://host:port") from a setting; throws a clear error otherwise. */
export function httpOrigin(text: string, setting = 'origin'): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting}: "${text}" is not an address`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password || (url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new Error(`${setting}: "${text}" must be an http(s) origin such as http://127.0.0.1:3900`);
  }
  return url.origin;
}

/** The origin a server listening on host:port is reached at, when no public origin is set. */
export function listeningOrigin(host: string, port: number): string {
  const local = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${local.includes(':') ? `[${local}]` : local}:${port}`;
}

/** App origins compare as written by browsers: scheme://host[:port], lower case, no slash. */
export function normaliseAppOrigin(text: string): string {
  return text.trim().toLowerCase().replace(/\/+$/, '');
}

/** A comma-separated list of app origins (the VEMORA_APP_ORIGINS setting). */
export function parseAppOrigins(text: string): string[] {
  return text.split(',').map(normaliseAppOrigin).filter(Boolean);
}
