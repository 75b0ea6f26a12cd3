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

    override componentDidMount(): void {
      if (part.loaded) return;
      fetch().then(
        () => {
          if (!this.isGone) this.forceUpdate();
        },
        (error: unknown) => console.error(`${what} could not be loaded`, error),
      );
    }

    override componentWillUnmount(): void {
      this.isGone = true;
    }

    override render(props: P) {
      const Loaded = part.loaded;
      return Loaded ? <Loaded {...props} /> : null;
    }
  }
  return { Part, fetch, isLoaded: () => part.loaded !== undefined };
}
