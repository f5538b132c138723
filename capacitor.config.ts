import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vemora.app',
  appName: 'Vemora',
  webDir: 'dist',
  // Portrait only: the shells lock it natively as well as through the orientation plugin at start.
  android: { appendUserAgent: 'Vemora' },
  ios: { appendUserAgent: 'Vemora', contentInset: 'never' },
};

export default config;
