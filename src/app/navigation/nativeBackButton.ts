import { App } from '@capacitor/app';
import { goBack } from '../../ui/navigation/backEntries.ts';

/** The Android back button closes the topmost page or sheet, and leaves the app at its root. */
export async function handleNativeBackButton(): Promise<void> {
  await App.addListener('backButton', () => {
    if (!goBack()) void App.exitApp();
  });
}
