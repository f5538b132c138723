// A web page under a white app bar with a back icon (the service agreement and the privacy
// policy). One back action closes the page, whatever was followed inside it.
import { useRoute } from '../../base/app_navigator';
import { BackAppBar } from '../../widgets/back_app_bar';
import { WebFrame } from '../../widgets/web_frame';

export default function YsWebViewPage({ url, title = '' }: { url: string; title?: string }) {
  const route = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={title} onBack={() => route.pop()} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: '0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <WebFrame url={url} />
      </div>
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    YsWebViewPage: ScreenEntry<typeof YsWebViewPage>;
  }
}
