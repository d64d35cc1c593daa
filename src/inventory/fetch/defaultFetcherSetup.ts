import { settings } from '../../config/settings.ts';
import { wallClockMicros } from '../../model/wallClock.ts';
import { deviceLocale } from '../../ui/i18n/bungieLocale.ts';
import { platformGet } from './apiRequest.ts';
import { deviceSaleList, pageStorage } from './deviceSaleList.ts';
import type { FetcherSetup } from './fetcherState.ts';

const locale = deviceLocale();
const onDevice = deviceSaleList(pageStorage, locale);

/**
 * The configured API and keys, the device's language, the wall clock, the platform's transport and
 * the page's storage.
 */
export function defaultFetcherSetup(): FetcherSetup {
  return {
    keepOnDevice: onDevice.keep,
    keptOnDevice: onDevice.read,
    apiBaseAddress: settings.apiBaseAddress,
    vendorsApiKey: settings.vendorsApiKey,
    definitionsApiKey: settings.definitionsApiKey,
    locale,
    now: wallClockMicros,
    get: platformGet(),
    requestTimeoutMs: 20_000,
    wait: (ms) =>
      new Promise((resolve) => {
        setTimeout(resolve, ms);
      }),
  };
}
