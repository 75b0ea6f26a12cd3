/**
 * Runs `action` once the browser has painted the next frame and then had a moment to spare: work that
 * waits on it stays off the way to the first usable screen.
 */
export function afterFirstPaint(action: () => void): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: 500 });
    // Safari has no requestIdleCallback; the paint is behind already.
    else setTimeout(action, 0);
  });
}

/**
 * A task queued from the next frame's callback runs after that frame's paint. A hidden tab runs no
 * frames, so 100 ms stands in for one there: long enough that a slow phone's frame, which can come
 * 40 ms or more after the last, is not taken for a missing one.
 */
export function afterNextPaint(action: () => void): void {
  const painted = () => {
    clearTimeout(timeout);
    cancelAnimationFrame(frame);
    setTimeout(action);
  };
  const timeout = setTimeout(painted, 100);
  const frame = requestAnimationFrame(painted);
}
