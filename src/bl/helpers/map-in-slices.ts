/** The event loop's turn: a timer, so that input and painting come first. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `items.map(fn)`, in order, giving the event loop back whenever a slice has run `sliceMs` (so that a
 * long list's rows are built without one long task); a short list is mapped in one slice.
 */
export async function mapInSlices<T, U>(
  items: readonly T[],
  fn: (item: T, index: number) => U,
  sliceMs = 40,
  now: () => number = () => performance.now(),
): Promise<U[]> {
  const out: U[] = new Array(items.length);
  let sliceStart = now();
  for (let i = 0; i < items.length; i++) {
    out[i] = fn(items[i], i);
    // The clock is read every 64 items: reading it costs more than building a small row.
    if ((i & 63) === 63 && now() - sliceStart > sliceMs) {
      await nextTurn();
      sliceStart = now();
    }
  }
  return out;
}
