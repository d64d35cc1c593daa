// For view tests that show content pictures: the file's own stand-in as the content server.
import { afterEach, beforeEach } from 'vitest';
import { viewStandInForFile, type ViewStandIn } from './viewStandIn.ts';
import { setContentBaseAddressForTests } from '../ui/contentAddress.ts';

/**
 * A stand-in of the test file's own: before each test the pictures point at it and its sample
 * replies are back; after each the configured content server is restored.
 */
export function contentStandInForFile(): ViewStandIn {
  const standIn = viewStandInForFile();
  beforeEach(async () => {
    setContentBaseAddressForTests(standIn.address());
    await standIn.setScenario({});
  });
  afterEach(() => {
    setContentBaseAddressForTests();
  });
  return standIn;
}
