// Shared timing helpers for the benchmark modules.
import { performance } from 'node:perf_hooks';

/** Median wall time in milliseconds of `fn` over `runs` runs, after `warm` warm-up runs. */
export async function median(fn: () => unknown, runs = 30, warm = 5): Promise<number> {
  for (let i = 0; i < warm; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  return times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
}

export function line(label: string, ms: number, goal?: string) {
  console.log(`${label.padEnd(52)} ${ms.toFixed(3).padStart(10)} ms${goal ? `   (${goal})` : ''}`);
}
