import { appAssetAddress } from '../ui/appAssetAddress.ts';
import { firstScreenShown } from '../ui/firstScreenShown.ts';
import { installablePaths } from './installablePaths.ts';

/**
 * Names the manifest and registers the service worker once the first screen is shown: neither
 * draws anything, and the browser fetches the manifest, its icon and the worker's script as soon
 * as the page names them, taking a share of a slow phone's line from the first screen's code.
 * Only the production build has them.
 */
export async function installableAfterFirstScreen(): Promise<void> {
  if (!import.meta.env.PROD) return;
  await firstScreenShown();
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = appAssetAddress(installablePaths.manifest);
  document.head.append(link);
  if (!('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register(appAssetAddress(installablePaths.serviceWorker), {
      scope: appAssetAddress(''),
    });
  } catch (error) {
    console.warn('The service worker could not be registered:', error);
  }
}
