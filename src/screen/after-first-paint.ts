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
 * frames, so 35 ms stands in for one there.
 */
export function afterNextPaint(action: () => void): void {
  const painted = () => {
    clearTimeout(timeout);
    cancelAnimationFrame(frame);
    setTimeout(action);
  };
  const timeout = setTimeout(painted, 35);
  const frame = requestAnimationFrame(painted);
}
