// A command the view tests run on the test runner's side: the weekend's document as the status
// service builds it from the Bungie stand-in's character replies, with times as milliseconds.
import type { BrowserCommand } from 'vitest/node';
import { localDefaults } from '../../build/buildSettings.ts';
import { localServiceDefaults } from '../../dev/standin/signedIn/signedInRoutes.ts';
import { standInServiceApiKey } from '../../dev/standin/xurPresence.ts';
import { startStandIn } from '../../dev/standin/standIn.ts';
import { requestTokens } from '../../status-service/grant/tokenClient.ts';
import { definitionsFor } from '../../status-service/rolls/definitions.ts';
import { readWeek } from '../../status-service/rolls/readWeek.ts';
import { weekDocument } from '../../status-service/rolls/weekDocument.ts';

/** The weekend from `arrivedAtMs` to `leavesAtMs`, read now; a JSON-safe copy of the document. */
const serviceWeekRolls: BrowserCommand<[arrivedAtMs: number, leavesAtMs: number]> = async (
  _context,
  arrivedAtMs,
  leavesAtMs,
) => {
  const standIn = await startStandIn({
    port: 0,
    vendorsApiKey: localDefaults.vendorsApiKey,
    definitionsApiKey: localDefaults.definitionsApiKey,
  });
  try {
    const settings = {
      ...localServiceDefaults,
      apiKey: standInServiceApiKey,
      apiBase: standIn.address,
    };
    const code = standIn.signedIn.tokens.issueCode();
    const tokens = await requestTokens(
      settings,
      { grant_type: 'authorization_code', code },
      () => new Date(),
    );
    const reading = await readWeek(settings, tokens.accessToken);
    if (reading.kind !== 'read') throw new Error('the stand-in gave no reading');
    const arrivedAt = new Date(arrivedAtMs);
    const weekend = {
      id: arrivedAt.toISOString().slice(0, 10),
      arrivedAt,
      leavesAt: new Date(leavesAtMs),
    };
    const document = await weekDocument(
      reading,
      await definitionsFor(settings),
      weekend,
      new Date(),
    );
    return { ...document, arrivedAt: arrivedAtMs, leavesAt: leavesAtMs, readAt: Date.now() };
  } finally {
    await standIn.close();
  }
};

export const weekRollsCommands = { serviceWeekRolls };

declare module 'vitest/browser' {
  interface BrowserCommands {
    serviceWeekRolls: (arrivedAtMs: number, leavesAtMs: number) => Promise<Record<string, unknown>>;
  }
}
