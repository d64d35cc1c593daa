import { settings } from '../../config/settings.ts';
import { wallClockMicros } from '../../model/wallClock.ts';
import { platformGet } from './apiRequest.ts';
import { storageDefinitionStore } from './definitionStore.ts';
import { deviceSaleList, pageStorage } from './deviceSaleList.ts';
import type { FetcherSetup } from './fetcherState.ts';
import { deviceLocale } from '../../ui/i18n/bungieLocale.ts';

const locale = deviceLocale();
// Where the page may keep nothing, nothing is asked for its sake (not even the manifest's version).
const definitionStore =
  pageStorage() === undefined ? undefined : storageDefinitionStore(pageStorage, locale);
const onDevice = definitionStore && deviceSaleList(pageStorage, definitionStore);

/** The configured API and keys, the wall clock, the platform's transport and the page's storage. */
export function defaultFetcherSetup(): FetcherSetup {
  return {
    ...(onDevice && { keepOnDevice: onDevice.keep, keptOnDevice: onDevice.read }),
    ...(definitionStore && { definitionStore }),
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
