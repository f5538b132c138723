// A full-screen web page without an app bar (the customer-service chat). It has no close
// control of its own: the system back action closes it.
import { WebFrame } from '../../widgets/web_frame';

export default function WebViewPage({ chatUrl }: { chatUrl: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <WebFrame url={chatUrl} />
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    WebViewPage: ScreenEntry<typeof WebViewPage>;
  }
}
