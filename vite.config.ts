import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './build/content-security-policy';
import { firstScreenStyles } from './build/first-screen-styles';
import { thirdPartyLicenses } from './build/licenses-plugin';
import { startupPreload } from './build/startup-preload';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const buildNumber = process.env.BUILD_NUMBER ?? '1';

// The player script's address as the app reads it (src/build-settings.ts), for the policy's script hosts.
const playerScriptUrl = (mode: string): string =>
  loadEnv(mode, process.cwd(), 'VITE_').VITE_YOUTUBE_IFRAME_API_URL?.trim() ||
  'https://www.youtube.com/iframe_api';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    thirdPartyLicenses(),
    contentSecurityPolicy(playerScriptUrl(mode)),
    startupPreload(),
    firstScreenStyles(),
    // The installable web app: its own service worker (src/service-worker.ts) keeps the built files listed
    // here; the page registers it and asks before switching to a new version.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'service-worker.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: { globPatterns: ['**/*.{html,js,css,svg,png,woff2,webmanifest,json}'] },
    }),
  ],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(`${pkg.version}.${buildNumber}`) },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // Fonts stay files: inlined into the style sheet, every page would load every subset of every weight.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    // The first screen's code in three files of similar size instead of one: the browser compiles each on a
    // thread of its own while they arrive, instead of one after the other. Only code the first screen runs goes
    // there; what later pages alone use stays in their own chunks.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/, tags: ['$initial'] },
            { name: 'libraries', test: /node_modules[\\/]/, tags: ['$initial'] },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'build/**/*.test.ts', 'load/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/all-locales.setup.ts'],
    testTimeout: 20000,
    hookTimeout: 20000,
  },
}));
