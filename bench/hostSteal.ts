// The share of this machine's CPU time that its host gave to others ("steal"), from the kernel's
// counters: a virtual machine's timings made while the host is busy say more about the host than
// about the app.
import { readFileSync } from 'node:fs';

/** Above this share, the timing figures of a module are printed with a warning. */
export const unreliableStealPercent = 5;

interface CpuTimes {
  readonly steal: number;
  /** Time with work to run: all but idle and waiting on the disk; the steal is part of it. */
  readonly wanted: number;
}

/** The machine-wide counters of a /proc/stat text, or undefined when it has none. */
export function cpuTimesOf(procStat: string): CpuTimes | undefined {
  const line = procStat.split('\n').find((each) => each.startsWith('cpu '));
  // user nice system idle iowait irq softirq steal, then guest time already counted in user.
  const fields = line?.trim().split(/\s+/).slice(1, 9).map(Number) ?? [];
  if (fields.length < 8 || fields.some((field) => !Number.isFinite(field))) return undefined;
  const [, , , idle = 0, ioWait = 0, , , steal = 0] = fields;
  const total = fields.reduce((sum, field) => sum + field, 0);
  return { steal, wanted: total - idle - ioWait };
}

/**
 * The steal between two readings, in per cent of the time the machine had work to run: a figure
 * on one core of an otherwise idle machine loses that share, which a share of all the machine's
 * time would spread over its idle cores.
 */
export function stealPercent(start: CpuTimes, end: CpuTimes): number | undefined {
  const wanted = end.wanted - start.wanted;
  return wanted > 0 ? (100 * (end.steal - start.steal)) / wanted : undefined;
}

function readCpuTimes(): CpuTimes | undefined {
  try {
    return cpuTimesOf(readFileSync('/proc/stat', 'utf8'));
  } catch {
    // Not Linux: the kernel does not say.
    return undefined;
  }
}

/** Starts counting; the function returned gives the steal since then, where the kernel tells. */
export function countHostSteal(): () => number | undefined {
  const start = readCpuTimes();
  return () => {
    const end = readCpuTimes();
    return start && end ? stealPercent(start, end) : undefined;
  };
}
