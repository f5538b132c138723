// Stand-in for a screen that a later part of the app builds. It says plainly that it is a
// stand-in, so nobody mistakes it for an empty answer from the server.
import type { ReactNode } from 'react';
import { dp, sp } from '../base/design';
import { Colors } from '../base/theme';
import { ScreenFrame } from './screen_frame';

export function PlaceholderPage({ title, appBar }: { title: string; appBar?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.page }}>
      {appBar}
      <div
        data-placeholder={title}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(16),
          color: Colors.textHint,
        }}
      >
        <div style={{ fontSize: sp(40), color: Colors.primary, fontWeight: 600 }}>{title}</div>
        <div style={{ fontSize: sp(28) }}>此页面建设中</div>
      </div>
    </div>
  );
}

/** A whole secondary screen standing in for one not built yet: it hands nothing back. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <ScreenFrame title={title} scroll={false}>
      <PlaceholderPage title={title} />
    </ScreenFrame>
  );
}
