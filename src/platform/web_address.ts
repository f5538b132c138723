// The one rule for an address that leaves the app: absolute http: or https:, written out with
// its "//" and a host. "http:/x" or "https:x" parse as absolute, but a browser resolves them
// against the app's own address, so they would load a page of the app's own origin.

/** The parsed address, or null unless it is absolute http(s) with a host. */
export function absoluteWebAddress(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^https?:\/\/[^/\\?#]/i.test(trimmed)) return null;
  try {
    const parsed = new URL(trimmed);
    return parsed.hostname === '' ? null : parsed;
  } catch {
    return null;
  }
}
