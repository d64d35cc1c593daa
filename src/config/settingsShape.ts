// The settings the app runs with, as the build resolves them (build/buildSettings.ts) and fixes
// them into the bundle.

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
}

export interface Settings {
  readonly firebase: FirebaseOptions;
  /** `host:port` of a Firestore emulator, or absent to talk to the cloud project. */
  readonly firestoreEmulator?: string;
  readonly apiBaseAddress: string;
  readonly vendorsApiKey: string;
  readonly definitionsApiKey: string;
  readonly contentBaseAddress: string;
  /** The public key of the project's web push certificate (VAPID), for the web build's token. */
  readonly webPushKey: string;
  /**
   * The reCAPTCHA Enterprise site key that App Check attests the web app with; next to an
   * emulator the debug provider runs instead.
   */
  readonly appCheckSiteKey: string;
}
