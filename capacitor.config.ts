import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanhe.haowu',
  appName: '岚禾好物',
  webDir: 'dist',
};

export default config;
