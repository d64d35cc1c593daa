// For the service's tests: the loopback FCM and Instance ID stand-in, started before a test
// file's first test, reset before each, closed after the last.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startPushStandIn, type PushStandIn } from '../../dev/pushStandIn/pushStandIn.ts';
import { emulatorProjectId } from '../connect.ts';
import { standInAccessToken } from '../push/accessToken.ts';
import type { PushSettings } from '../push/pushSettings.ts';

export const testAppAddress = 'https://orrelin.test/';

export function pushStandInForFile(accessToken = standInAccessToken): PushStandIn {
  let started: PushStandIn | undefined;
  const standIn = (): PushStandIn => {
    if (started === undefined) throw new Error('the stand-in starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startPushStandIn({ projectId: emulatorProjectId, accessToken });
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    standIn().reset();
  });
  return {
    get address() {
      return standIn().address;
    },
    get requests() {
      return standIn().requests;
    },
    get messages() {
      return standIn().messages;
    },
    failNext: (kind, ...faults) => {
      standIn().failNext(kind, ...faults);
    },
    failFor: (kind, ms, fault) => {
      standIn().failFor(kind, ms, fault);
    },
    setTokenError: (token, error) => {
      standIn().setTokenError(token, error);
    },
    subscribers: (topic) => standIn().subscribers(topic),
    reset: () => {
      standIn().reset();
    },
    close: () => standIn().close(),
  };
}

/** The settings of a service that sends to the stand-in. */
export function standInPushSettings(standIn: PushStandIn, departure = false): PushSettings {
  return {
    fcmBase: standIn.address,
    iidBase: standIn.address,
    projectId: emulatorProjectId,
    appAddress: testAppAddress,
    departure,
    credential: 'standIn',
  };
}

/**
 * The messages sent to one topic: each announcement goes to every language's topic, and in
 * English to "all", the topic of builds before languages, which the older tests read.
 */
export function messagesTo(messages: readonly unknown[], topic = 'all'): unknown[] {
  return messages.filter((message) => (message as { topic?: unknown }).topic === topic);
}
