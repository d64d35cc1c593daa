// How many end-to-end workers run side by side. Each has a browser, an emulator and a stand-in of
// its own, so a worker wants about four cores; ORRELIN_E2E_WORKERS sets the number outright.
import { availableParallelism } from 'node:os';

export function e2eWorkers(
  given = process.env.ORRELIN_E2E_WORKERS,
  cores = availableParallelism(),
): number {
  if (given !== undefined && given !== '') {
    const count = Number(given);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`ORRELIN_E2E_WORKERS must be a whole number from 1: ${given}`);
    return count;
  }
  return Math.max(1, Math.min(2, Math.floor(cores / 4)));
}
