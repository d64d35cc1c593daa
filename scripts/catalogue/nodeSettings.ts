// The app's settings are fixed into its bundle by the build; a script that Node runs directly
// gets the same local ones here. Import this before anything that reaches src/config/settings.ts.
import { resolveSettings } from '../../build/buildSettings.ts';

if (!('__ORRELIN_SETTINGS__' in globalThis)) {
  Reflect.set(globalThis, '__ORRELIN_SETTINGS__', resolveSettings(process.env, false));
}
