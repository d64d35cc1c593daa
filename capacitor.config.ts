import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'net.orrelin.app',
  appName: 'Orrelin',
  webDir: 'dist',
  backgroundColor: '#000000',
  android: {
    // Debug builds may talk to a local stand-in over http; release builds never send cleartext.
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  experimental: {
    ios: {
      // SwiftPM would otherwise name the plugin's package after its folder, "messaging".
      spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } },
    },
  },
  plugins: {
    // The page's own fetch and XHR stay the browser's: patched, they turn into buffered native
    // calls and the store's streaming listen channel never delivers. The Bungie requests call
    // the native HTTP plugin themselves.
    CapacitorHttp: { enabled: false },
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
