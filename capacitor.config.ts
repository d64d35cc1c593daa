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
    // The Bungie requests go out as native requests, with no browser origin.
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
