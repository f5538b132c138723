// A web page of the service shown inside the app. It runs its own JavaScript but lives in a
// sandbox without the app's origin, so it can reach neither the app's storage nor the native
// bridge, cannot navigate the app itself and opens no pop-ups. Only absolute http(s)
// addresses are opened; anything else shows a message instead of a blank frame.
import { sp } from '../base/design';

/** True for an absolute http: or https: address with a host. */
export function isOpenableWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

export function WebFrame({ url }: { url: string }) {
  if (!isOpenableWebUrl(url)) {
    return (
      <div
        role="alert"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, color: '#999', fontSize: sp(28), textAlign: 'center' }}
      >
        页面地址无效，无法打开
      </div>
    );
  }
  return (
    <iframe
      src={url}
      title="web"
      sandbox="allow-scripts allow-forms"
      allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
      style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
    />
  );
}
