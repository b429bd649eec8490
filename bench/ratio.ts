/** Timing shared by the decode benchmarks. */

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] as number;

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Median time of `ours` over the median time of `theirs`. The two run alternately, so that a busy
 * machine slows them alike; a few warm-up rounds first let the engine compile both.
 */
export function interleavedRatio(
  ours: () => unknown,
  theirs: () => unknown,
  rounds = 41,
): { oursMs: number; theirsMs: number; ratio: number } {
  for (let i = 0; i < 5; i += 1) {
    ours();
    theirs();
  }
  const oursTimes: number[] = [];
  const theirsTimes: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    oursTimes.push(timed(ours));
    theirsTimes.push(timed(theirs));
  }
  const oursMs = median(oursTimes);
  const theirsMs = median(theirsTimes);
  return { oursMs, theirsMs, ratio: oursMs / theirsMs };
}
