// npm run status -- <locationId> [--next <ISO-8601 instant>]
// Writes a new newest "xur" document to the emulator named by FIRESTORE_EMULATOR_HOST.
import { addStatusDocument, statusFields } from './firestoreRest.ts';
import { parseStatusCommand, statusUsage, UsageError } from './statusCommand.ts';

const host = process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080';

try {
  const command = parseStatusCommand(process.argv.slice(2));
  await addStatusDocument(
    host,
    statusFields(command.locationId, command.next ? { next: command.next } : {}),
  );
  console.log(
    `Wrote locationId ${command.locationId}${command.next ? ` with nextUpdate ${command.next.toISOString()}` : ''} to "xur" at ${host}.`,
  );
} catch (error) {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n${statusUsage}`);
    process.exit(2);
  }
  console.error(
    `Could not write the status to the emulator at ${host}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
