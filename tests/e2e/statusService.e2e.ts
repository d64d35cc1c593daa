// The app follows what the status service writes, live: its one-shot runs at chosen moments of
// a coming week (its clock injected), against the emulator that the app reads.
import { connect } from '../../status-service/connect.ts';
import { writeOperatorStatus } from '../../status-service/operatorStatus.ts';
import { defaultSchedule, nextAfter } from '../../status-service/schedule.ts';
import { runOnce } from '../../status-service/service.ts';
import { expect, test } from './harness.ts';

const minute = 60_000;
const day = 24 * 60 * minute;

test('the location page follows the service through arrival, confirmation and departure', async ({
  page,
  emulator,
  openApp,
}) => {
  const schedule = defaultSchedule;
  // A week still to come, so that the count-down to the next arrival is running.
  const arrival = nextAfter(new Date(), schedule.arrival);
  const departure = nextAfter(arrival, schedule.departure);
  const nextArrival = nextAfter(departure, schedule.arrival);
  const connection = connect({ kind: 'emulator', host: emulator.host });
  const runAt = (at: Date) =>
    runOnce({ store: connection.store, schedule, now: () => at, log: () => undefined });

  try {
    await openApp();
    await expect(page.getByRole('progressbar', { name: "Waiting for Xûr's status" })).toBeVisible();

    expect(await runAt(new Date(arrival.getTime() + minute))).toEqual({
      locationId: 0,
      leavesAt: departure,
    });
    await expect(page.getByRole('heading', { name: 'VERIFYING LOCATION' })).toBeVisible();
    // The departure is days away: whole days and hours.
    await expect(page.getByRole('timer', { name: 'Time until Xûr leaves' })).toHaveText(
      /^Leaves in \d+d \d\dh$/,
    );
    await expect(page.getByRole('button', { name: 'SHOW MAP' })).toHaveCount(0);

    await writeOperatorStatus(connection.store, { locationId: 4 }, schedule, arrival);
    await expect(page.getByRole('heading', { name: 'TITAN' })).toBeVisible();

    expect(await runAt(new Date(departure.getTime() + minute))).toEqual({
      locationId: 10,
      nextUpdate: nextArrival,
    });
    const countdown = page.getByRole('region', { name: 'Arrival count-down' });
    await expect(countdown.getByRole('heading', { name: 'XÛR WILL ARRIVE IN' })).toBeVisible();
    const days = Math.floor((nextArrival.getTime() - Date.now()) / day);
    await expect(countdown.locator('[data-unit="DAYS"]')).toHaveText(String(days).padStart(2, '0'));
    await expect(page.getByRole('heading', { name: 'TITAN' })).toHaveCount(0);
  } finally {
    await connection.close();
  }
});
