// Closes the view tests' stand-ins when the run ends, including any a failed file left open.
import { viewTestStandIns } from './viewTestStandIn.ts';

export default function setup(): () => Promise<void> {
  return async () => {
    const standIns = viewTestStandIns();
    await Promise.all([...standIns.values()].map((standIn) => standIn.close()));
    standIns.clear();
  };
}
