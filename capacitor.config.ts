import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanhe.haowu',
  appName: '岚禾好物',
  webDir: 'dist',
  android: {
    // The app speaks https to its service; plain http only to a loopback stand-in (see the manifest).
    allowMixedContent: false,
  },
  plugins: {
    // Transparent status bar with dark icons; the pages draw under it.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
