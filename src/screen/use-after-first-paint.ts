import { useEffect, useState } from 'preact/hooks';

/**
 * False until the browser has painted the frame that first drew the caller, and then had a moment to
 * spare: work that waits on it stays off the way to the first usable screen.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // Preact runs effects only after the next frame has been painted.
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setPainted(true), { timeout: 500 });
      return () => cancelIdleCallback(id);
    }
    // Safari has no requestIdleCallback; the effect itself already runs after the paint.
    const id = setTimeout(() => setPainted(true), 0);
    return () => clearTimeout(id);
  }, []);
  return painted;
}
