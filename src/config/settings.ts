import type { Settings } from './settingsShape.ts';

declare const __ORRELIN_SETTINGS__: Settings;

/** The app's build-time settings, fixed into the bundle by the build. */
export const settings: Settings = Object.freeze(__ORRELIN_SETTINGS__);
