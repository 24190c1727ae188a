/**
 * Runs `task` once the frame being prepared has been painted: its animation callback runs before the
 * paint, the task posted from it after. Where there are no frames (jsdom), on the next turn. Answers a
 * function that cancels the task while it has not run.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const post = () => {
    timer = setTimeout(task, 0);
  };
  if (typeof requestAnimationFrame !== 'function') {
    post();
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(post);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `task` when the page is next idle (no input, frame or other task waiting), or after `timeoutMs`
 * at the latest; where the browser has no idle callbacks, on the next turn. Code loaded this way
 * evaluates between the user's keys rather than in front of them. Answers a function that cancels the
 * task while it has not run.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/**
 * Runs `task` when the page is first idle after the frame being prepared has been painted: a load that
 * starts there leaves the first key typed after the paint to go first. Answers a function that cancels
 * the task while it has not run.
 */
export function whenIdleAfterPaint(task: () => void, timeoutMs?: number): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterPaint(() => {
    cancelIdle = whenIdle(task, timeoutMs);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/**
 * Runs the loads one after another, each started when the page is idle once the one before it has
 * settled (a failed load does not stop the rest), or `timeoutMs` after that at the latest, so that no
 * two evaluate in one stretch of the main thread. Answers a function that stops the loads not yet
 * started.
 */
export function loadWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>, timeoutMs?: number): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= loads.length) return;
    cancel = whenIdle(() => {
      void loads[i]()
        .catch(() => {})
        .then(() => next(i + 1));
    }, timeoutMs);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
