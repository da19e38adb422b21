import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps' shell. The Capacitor command line runs in this folder, the
// phone apps' own package; the native projects and the phone build
// (`vite build --mode capacitor`, into dist-app/) stay at the top of the project.
// The app id is a setting (VITE_APP_ID in the environment when
// `npm run cap:sync` runs), so that a fork can publish under its own id; the
// default is the game's own.
const appId = process.env.VITE_APP_ID?.trim() || 'com.quillora.zerivane';

const config: CapacitorConfig = {
  appId,
  appName: 'Zerivane',
  webDir: '../../dist-app',
  backgroundColor: '#000000',
  android: {
    path: '../../android',
    // The web part is served by the app itself; nothing is loaded over plain http.
    allowMixedContent: false,
  },
  ios: {
    path: '../../ios',
    contentInset: 'never',
  },
};

export default config;
