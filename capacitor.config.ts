import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qorba.zaventas',
  appName: 'Zaventa',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher_classic', sound: 'sound_vuz' },
  },
};

export default config;
