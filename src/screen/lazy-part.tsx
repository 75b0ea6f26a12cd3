import { Component, type ComponentType } from 'preact';
import { lazyModule } from '../calculator/lazy-module';

/** A part of the view that comes in a file of its own, fetched once: `Part` draws it, once it is in. */
export interface LazyPart<P> {
  /** Nothing until the file is in; then the part. */
  readonly Part: ComponentType<P>;
  /** Fetches the file, once; a failed fetch is tried again at the next call. */
  fetch(): Promise<void>;
  isLoaded(): boolean;
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, what: string): LazyPart<P> {
  const part = lazyModule(load);
  const fetch = () => part.load().then(() => {});
  class Part extends Component<P> {
    private isGone = false;
    private isAsking = false;

    override componentDidMount(): void {
      this.askForFile();
    }

    // A file that failed to come is asked for again at the next drawing, so that a part the screen
    // always shows does not stay missing for the rest of the visit.
    override componentDidUpdate(): void {
      this.askForFile();
    }

    override componentWillUnmount(): void {
      this.isGone = true;
    }

    override render(props: P) {
      const Loaded = part.loaded;
      return Loaded ? <Loaded {...props} /> : null;
    }

    private askForFile(): void {
      if (part.loaded || this.isAsking) return;
      this.isAsking = true;
      fetch().then(
        () => {
          this.isAsking = false;
          if (!this.isGone) this.forceUpdate();
        },
        (error: unknown) => {
          this.isAsking = false;
          console.error(`${what} could not be loaded`, error);
        },
      );
    }
  }
  return { Part, fetch, isLoaded: () => part.loaded !== undefined };
}
