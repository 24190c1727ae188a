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
