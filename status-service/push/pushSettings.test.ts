import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SettingError } from '../SettingError.ts';
import { baseAddress } from './baseAddress.ts';
import { pushSettingsFromEnv } from './pushSettings.ts';

const emulator = { kind: 'emulator', host: '127.0.0.1:8080' } as const;
const project = { kind: 'project' } as const;
const app = { ORRELIN_APP_ADDRESS: 'https://orrelin.test' };

describe('baseAddress', () => {
  it.each([
    ['https://fcm.googleapis.com', 'https://fcm.googleapis.com'],
    ['https://fcm.googleapis.com/', 'https://fcm.googleapis.com'],
    ['http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
    ['http://localhost:9099/', 'http://localhost:9099'],
  ])('takes %s', (text, origin) => {
    expect(baseAddress('X', text)).toBe(origin);
  });

  it.each([
    'http://fcm.googleapis.com',
    'https://fcm.googleapis.com/v1/projects/other',
    'https://fcm.googleapis.com?x=1',
    'https://fcm.googleapis.com#x',
    'https://user:secret@fcm.googleapis.com',
    'ftp://fcm.googleapis.com',
    'fcm.googleapis.com',
    'http://127.0.0.1.evil.example',
  ])('refuses %s', (text) => {
    expect(() => baseAddress('ORRELIN_FCM_BASE_ADDRESS', text)).toThrow(SettingError);
    expect(() => baseAddress('ORRELIN_FCM_BASE_ADDRESS', text)).toThrow(/ORRELIN_FCM_BASE_ADDRESS/);
  });
});

describe('pushSettingsFromEnv', () => {
  it('is off next to the emulator unless a loopback stand-in is named', () => {
    expect(pushSettingsFromEnv({}, emulator)).toBeUndefined();
    expect(
      pushSettingsFromEnv({ ...app, ORRELIN_FCM_BASE_ADDRESS: 'http://127.0.0.1:9099' }, emulator),
    ).toEqual({
      fcmBase: 'http://127.0.0.1:9099',
      iidBase: 'http://127.0.0.1:9099',
      projectId: 'demo-orrelin',
      appAddress: 'https://orrelin.test/',
      departure: false,
      credential: 'standIn',
    });
  });

  it('sends to Google for the service account’s project', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'orrelin-key-'));
    const key = join(dir, 'key.json');
    await writeFile(key, JSON.stringify({ type: 'service_account', project_id: 'orrelin-prod' }));
    const env = { ...app, GOOGLE_APPLICATION_CREDENTIALS: key, ORRELIN_PUSH_DEPARTURE: 'on' };
    expect(pushSettingsFromEnv(env, project)).toEqual({
      fcmBase: 'https://fcm.googleapis.com',
      iidBase: 'https://iid.googleapis.com',
      projectId: 'orrelin-prod',
      appAddress: 'https://orrelin.test/',
      departure: true,
      credential: 'serviceAccount',
    });
    expect(
      pushSettingsFromEnv({ ...env, ORRELIN_FIREBASE_PROJECT_ID: 'orrelin-other' }, project)
        ?.projectId,
    ).toBe('orrelin-other');
  });

  it.each<[string, NodeJS.ProcessEnv, 'emulator' | 'project', RegExp]>([
    [
      'Google next to the emulator',
      { ...app, ORRELIN_FCM_BASE_ADDRESS: 'https://fcm.googleapis.com' },
      'emulator',
      /loopback/,
    ],
    [
      'an Instance ID elsewhere next to the emulator',
      {
        ...app,
        ORRELIN_FCM_BASE_ADDRESS: 'http://127.0.0.1:1',
        ORRELIN_IID_BASE_ADDRESS: 'https://iid.googleapis.com',
      },
      'emulator',
      /loopback/,
    ],
    [
      'no app address',
      { ORRELIN_FIREBASE_PROJECT_ID: 'orrelin-prod' },
      'project',
      /ORRELIN_APP_ADDRESS/,
    ],
    [
      'an http app address',
      { ORRELIN_FIREBASE_PROJECT_ID: 'orrelin-prod', ORRELIN_APP_ADDRESS: 'http://orrelin.test/' },
      'project',
      /ORRELIN_APP_ADDRESS/,
    ],
    [
      'no project id',
      { ...app, GOOGLE_APPLICATION_CREDENTIALS: '/nonexistent.json' },
      'project',
      /project id/,
    ],
    [
      'a project id that is no id',
      { ...app, ORRELIN_FIREBASE_PROJECT_ID: 'a/../b' },
      'project',
      /project id/,
    ],
    [
      'a departure setting that is neither',
      { ...app, ORRELIN_FIREBASE_PROJECT_ID: 'orrelin-prod', ORRELIN_PUSH_DEPARTURE: 'sometimes' },
      'project',
      /ORRELIN_PUSH_DEPARTURE/,
    ],
  ])('refuses %s', (_, env, kind, reason) => {
    const target = kind === 'emulator' ? emulator : project;
    expect(() => pushSettingsFromEnv(env, target)).toThrow(SettingError);
    expect(() => pushSettingsFromEnv(env, target)).toThrow(reason);
  });
});
