/** Sampling helpers every bench shares: warm-up first, then medians and 99th percentiles of the kept samples. */
import type { Figure, Unit } from './bench-report';

export function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** Median and, from 20 samples on, the 99th percentile. */
export function figureOf(samples: readonly number[], unit: Unit): Figure {
  if (samples.length === 0) throw new Error('a figure needs at least one sample');
  const median = quantile(samples, 0.5);
  return samples.length >= 20 ? { median, p99: quantile(samples, 0.99), unit } : { median, unit };
}

/** Milliseconds one synchronous call takes, by the high-resolution clock. */
export function timeMs(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Runs the contenders in turn, round after round, so that a slow stretch of the machine falls on all of them
 * alike; the first `warmUp` rounds are thrown away. Gives each contender's samples in their order.
 */
export async function interleaved(
  contenders: readonly (() => number | Promise<number>)[],
  rounds: number,
  warmUp: number,
): Promise<number[][]> {
  const samples = contenders.map(() => [] as number[]);
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const [i, run] of contenders.entries()) {
      const value = await run();
      if (round >= warmUp) samples[i]?.push(value);
    }
  }
  return samples;
}
