import { Component, type ComponentType } from 'preact';

/** A part of the view that comes in a file of its own, fetched once: `Part` draws it, once it is in. */
export interface LazyPart<P> {
  /** Nothing until the file is in; then the part. */
  readonly Part: ComponentType<P>;
  /** Fetches the file, once; a failed fetch is tried again at the next call. */
  fetch(): Promise<void>;
  isLoaded(): boolean;
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, what: string): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const fetch = () => {
    loading ??= load().then(
      (part) => {
        loaded = part;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  class Part extends Component<P> {
    private isGone = false;

    override componentDidMount(): void {
      if (loaded) return;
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
      const Loaded = loaded;
      return Loaded ? <Loaded {...props} /> : null;
    }
  }
  return { Part, fetch, isLoaded: () => loaded !== undefined };
}
