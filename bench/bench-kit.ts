/** What every benchmark figure shares: the timing loop, the median and the one-line report. */

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const shown = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2));

/**
 * Prints one figure as one line: its name and value, and where it has one, the baseline measured in the
 * same run with the ratio of the two ("name 412 baseline plain-page 398 ratio 1.04").
 */
export function report(name: string, value: number, baseline?: { name: string; value: number }): void {
  const parts = [name, shown(value)];
  if (baseline) {
    parts.push('baseline', baseline.name, shown(baseline.value));
    parts.push('ratio', baseline.value > 0 ? (value / baseline.value).toFixed(2) : 'n/a');
  }
  console.log(parts.join(' '));
}

/**
 * Median milliseconds of each task, run in turns (a, b, a, b, …) after a warm-up, so that a busy
 * machine slows both alike.
 */
export function timeInTurns(tasks: ReadonlyArray<() => unknown>, rounds = 40, warmUp = 10): number[] {
  const times = tasks.map(() => [] as number[]);
  for (let r = 0; r < warmUp + rounds; r++) {
    tasks.forEach((task, i) => {
      const start = performance.now();
      task();
      const took = performance.now() - start;
      if (r >= warmUp) times[i].push(took);
    });
  }
  return times.map(median);
}
