/** The app's VITE_ settings with the development server's origin replaced by `origin`. */
export function appEnvFor(origin: string, root?: string): Record<string, string>;
