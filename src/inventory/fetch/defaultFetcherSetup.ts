import { settings } from '../../config/settings.ts';
import { wallClockMicros } from '../../model/wallClock.ts';
import { platformGet } from './apiRequest.ts';
import { deviceSaleList, pageStorage } from './deviceSaleList.ts';
import type { FetcherSetup } from './fetcherState.ts';

const onDevice = deviceSaleList(pageStorage);

/** The configured API and keys, the wall clock, the platform's transport and the page's storage. */
export function defaultFetcherSetup(): FetcherSetup {
  return {
    keepOnDevice: onDevice.keep,
    keptOnDevice: onDevice.read,
    apiBaseAddress: settings.apiBaseAddress,
    vendorsApiKey: settings.vendorsApiKey,
    definitionsApiKey: settings.definitionsApiKey,
    now: wallClockMicros,
    get: platformGet(),
    requestTimeoutMs: 20_000,
    wait: (ms) =>
      new Promise((resolve) => {
        setTimeout(resolve, ms);
      }),
  };
}
