// Neither the service account's access token nor a player's registration token ever reaches a
// log line, an error or a document, whatever the APIs answer.
import { FieldValue } from 'firebase-admin/firestore';
import { randomBytes } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { defaultSchedule } from '../schedule.ts';
import { runOnce } from '../service.ts';
import { testClock, testStoreForFile } from '../testing/emulatorStore.ts';
import { pushStandInForFile, standInPushSettings } from '../testing/pushStandIn.ts';
import { cachedAccessToken } from './accessToken.ts';
import { openPush } from './push.ts';
import { pushWake } from './pushWake.ts';
import { tokenCollection } from './tokenSubscriber.ts';

const secret = () => `ya29.${randomBytes(24).toString('base64url')}`;
const accessToken = secret();
// Each wake opens its own connection to the emulator, as a restart does, and the steps run one
// after another: a scenario takes seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
const emulator = testStoreForFile();
const standIn = pushStandInForFile(accessToken);

describe('what the service says about push', () => {
  it('never holds a token, on success or failure', async () => {
    const clock = testClock('2027-01-01T17:00:00Z');
    const registrationTokens = [secret(), secret(), secret()];
    const [gone, busy] = registrationTokens;
    standIn.setTokenError(gone ?? '', 'NOT_FOUND');
    standIn.setTokenError(busy ?? '', 'INTERNAL');
    const said: string[] = [];
    const log = (line: string) => said.push(line);

    /** A wake at `iso`, its access token from a credential that hands out `token`. */
    async function wake(iso: string, token: string) {
      clock.set(iso);
      const connection = emulator.connect(clock);
      const credential = {
        getAccessToken: () => Promise.resolve({ access_token: token, expires_in: 3600 }),
      };
      const push = openPush(standInPushSettings(standIn), {
        db: connection.db,
        schedule: defaultSchedule,
        now: clock.now,
        accessToken: cachedAccessToken(credential),
        retry: { deadlineMs: 100, firstDelayMs: 20, maxDelayMs: 50, attemptMs: 5_000 },
      });
      for (const registration of registrationTokens) {
        await connection.db
          .collection(tokenCollection)
          .add({ token: registration, createdAt: FieldValue.serverTimestamp() });
      }
      await runOnce({
        store: connection.store,
        schedule: defaultSchedule,
        now: clock.now,
        log,
        push,
      });
      await pushWake(push, clock.now, log);
      return push;
    }

    const wrongToken = secret();
    await wake('2027-01-01T17:00:00Z', wrongToken); // refused: 401
    standIn.failNext('send', { status: 503 }, { status: 503 }, { status: 503 });
    standIn.failNext('batchAdd', { status: 503 }, { status: 503 }, { status: 503 });
    await wake('2027-01-01T17:05:00Z', accessToken); // gave up
    standIn.failNext('send', { status: 400 });
    await wake('2027-01-01T17:10:00Z', accessToken); // refused for good
    const push = await wake('2027-01-01T18:00:00Z', accessToken);
    await expect(push.announceNewest(true)).resolves.toMatch(/^announced/);

    expect(said.join('\n')).toMatch(/HTTP 401/);
    expect(said.join('\n')).toMatch(/HTTP 503/);
    expect(said.join('\n')).toMatch(/HTTP 400/);
    expect(said.join('\n')).toMatch(/subscribed 1 new token/);
    const everything = [...said, JSON.stringify(await emulator.documents())].join('\n');
    for (const token of [accessToken, wrongToken, ...registrationTokens]) {
      expect(everything).not.toContain(token);
    }
  });
});
