import { performance } from 'node:perf_hooks';

function median(samples: number[]): number {
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/** The median time of `runs` runs of `work`, in milliseconds. */
export function medianMs(runs: number, work: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * The medians of `runs` runs each of `a` and `b`, taken alternately so both see the same
 * machine load and heap; neither keeps what the other made alive between runs.
 */
export function pairedMedianMs(runs: number, a: () => void, b: () => void): [number, number] {
  const first: number[] = [];
  const second: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    for (const [work, samples] of i % 2 === 0
      ? ([
          [a, first],
          [b, second],
        ] as const)
      : ([
          [b, second],
          [a, first],
        ] as const)) {
      const start = performance.now();
      work();
      samples.push(performance.now() - start);
    }
  }
  return [median(first), median(second)];
}

/** The median time of `runs` runs of asynchronous `work`, each awaited, in milliseconds. */
export async function medianAsyncMs(runs: number, work: () => Promise<void>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}
