import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { markFirstScreenShown } from '../../ui/firstScreenShown.ts';
import { createWebMessaging } from './webMessaging.ts';

const app = initializeApp(
  {
    apiKey: 'demo-key',
    projectId: 'demo-orrelin-push',
    appId: '1:0:web:0',
    messagingSenderId: '0',
  },
  'web-messaging-test',
);
afterAll(async () => {
  await deleteApp(app);
});

const sdkRequests = () =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => /firebase_messaging/.test(new URL(entry.name).pathname));

describe('the web messaging client', () => {
  it('loads the messaging SDK only once the first screen is shown', async () => {
    const messaging = createWebMessaging(app);
    let settled = false;
    const token = messaging.getToken().then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sdkRequests()).toHaveLength(0);
    expect(settled).toBe(false);

    markFirstScreenShown();
    await token;
    expect(sdkRequests().length).toBeGreaterThan(0);
  });
});
