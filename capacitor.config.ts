import type { CapacitorConfig } from '@capacitor/cli';

/** The Android shell: the same web build, packaged under the store's application id. */
const config: CapacitorConfig = {
  appId: 'org.norvane.vistro',
  appName: 'Norvane Video Conference',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
