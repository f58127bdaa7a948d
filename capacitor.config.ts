import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qorba.zaventas',
  appName: 'Zaventa',
  webDir: 'dist',
  // Android 15 draws every app edge to edge once it targets SDK 35: the web view is kept clear of
  // the status and navigation bars.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    // The launch screen stays until the app has drawn its first screen and hides it itself.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#4b2a8c', showSpinner: false },
    LocalNotifications: { smallIcon: 'ic_launcher_classic', sound: 'sound_vuz' },
    // Foreground messages reach the app's own handlers, which decide what to show.
    FirebaseMessaging: { presentationOptions: [] },
    // Phone sign-in through the platform's SDK; the app reads the ID token from it.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone'] },
  },
};

export default config;
