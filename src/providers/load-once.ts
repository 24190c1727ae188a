/**
 * A loader that runs `load` at its first call and answers that same promise from then on; a load that
 * failed is tried again at the next call. A road that asks again for code already loaded goes on in a
 * microtask: a second `import()` of a loaded module settles only in a task of its own, behind the
 * frames, renders and events waiting then.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}
