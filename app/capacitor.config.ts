import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app (`npx cap add android` / `npx cap sync` in app/).
const config: CapacitorConfig = {
  appId: 'com.velmora.attendant',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    // Photos and the update package stay inside the app; no cleartext traffic to the servers.
    allowMixedContent: false,
  },
};

export default config;
