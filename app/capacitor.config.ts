import type { CapacitorConfig } from '@capacitor/cli';

// Release builds never point at a live-reload server, never allow clear-text traffic and never
// expose the WebView to remote debugging. CAP_DEBUG=1 turns debugging on for local builds only.
const debug = process.env.CAP_DEBUG === '1';

const config: CapacitorConfig = {
  appId: 'is.tavio.time',
  appName: 'Tavio Time',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: debug,
  },
  plugins: {
    // The company server sends no CORS headers: route fetch through the platform's own HTTP
    // stack (OkHttp on Android), which is not subject to the WebView's CORS checks.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
