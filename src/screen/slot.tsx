import { Component, type ComponentChild } from 'preact';
import type { Door } from '../calculator/state';
import { afterFirstPaint } from './after-first-paint';

interface SlotProps<Parts> {
  door: Door<Parts>;
  /** What the slot shows once the door's parts are in. */
  draw: (parts: Parts) => ComponentChild;
  /** The part's name, for the error log. */
  what: string;
}

/**
 * A part that comes through a door: nothing until the door's parts are in, then the part. It asks for
 * them once the frame it is first drawn in has been painted and the page has a moment to spare, so
 * that their fetch and their script stay off the way to a usable screen; and after a failed fetch it
 * asks again at its next drawing, so that a part the screen always shows does not stay missing for the
 * rest of the visit.
 */
export class Slot<Parts> extends Component<SlotProps<Parts>> {
  private isGone = false;
  private isAsking = false;

  override componentDidMount(): void {
    this.ask();
  }

  override componentDidUpdate(): void {
    this.ask();
  }

  override componentWillUnmount(): void {
    this.isGone = true;
  }

  override render({ door, draw }: SlotProps<Parts>) {
    const parts = door.parts;
    return parts ? draw(parts) : null;
  }

  private ask(): void {
    if (this.props.door.parts || this.isAsking) return;
    this.isAsking = true;
    afterFirstPaint(() =>
      this.props.door.open().then(
        () => {
          this.isAsking = false;
          // In a task of its own: with the parts' script, which has just run, it made one long task.
          setTimeout(() => this.isGone || this.forceUpdate());
        },
        (error: unknown) => {
          this.isAsking = false;
          // Firefox (153) fails the imports of a page that is being left, before its pagehide: the log
          // waits a moment, which a page that is gone does not have.
          setTimeout(() => console.error(`${this.props.what} could not be loaded`, error), 1000);
        },
      ),
    );
  }
}
