/** Longest wait for a frame: a hidden page gets none, and its ready step must not wait for the user to look. */
const FRAME_WAIT_MS = 500;

/**
 * Runs `fn` once the frame being prepared has been painted: a frame callback runs just before the paint, a task
 * queued from it runs after. Without frames (node, a hidden page) a timer stands in. Returns a cancel function.
 */
export function afterPaint(fn: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  const fire = () => {
    if (done) return;
    done = true;
    fn();
  };
  const afterFrame = () => {
    if (task !== undefined) clearTimeout(task);
    task = setTimeout(fire, 0);
  };
  if (typeof requestAnimationFrame === "function") {
    frame = requestAnimationFrame(afterFrame);
    task = setTimeout(() => {
      if (frame !== undefined && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
      fire();
    }, FRAME_WAIT_MS);
  } else {
    task = setTimeout(fire, 0);
  }
  return () => {
    done = true;
    if (frame !== undefined && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}
