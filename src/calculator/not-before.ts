import type { Timers } from '../service/timers';

/**
 * A gate that lets an action through no sooner than `ms` after the gate was made: at once when it comes
 * later than that, else when the time is up.
 */
export function notBefore(timers: Timers, ms: number): (action: () => void) => void {
  let isOpen = false;
  let waiting: (() => void) | undefined;
  timers.setTimeout(() => {
    isOpen = true;
    waiting?.();
  }, ms);
  return (action) => {
    if (isOpen) action();
    else waiting = action;
  };
}
