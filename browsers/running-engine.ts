import type { Driver } from './driver';
import type { EngineName } from './engines';

export interface Viewport {
  width: number;
  height: number;
}

/** A phone's window, as the people this page is for hold it. */
export const PHONE: Viewport = { width: 375, height: 812 };

/**
 * One browser engine, started once for a test file or a bench run, with its gate (gate.ts): every page
 * it opens reaches loopback alone.
 */
export interface RunningEngine<D extends Driver = Driver, O = unknown> {
  readonly name: EngineName;
  /** A fresh page, sharing nothing with the engine's other pages, its window's inside sized to `viewport`. */
  newPage(viewport: Viewport, options?: O): Promise<D>;
  /** The browser's version, as it reports it. */
  version(): Promise<string>;
  /** The processes that run the pages' scripts, layout and paint (some held ready for pages to come). */
  pagePids(): number[];
  /** The addresses outside loopback that the engine's pages asked for since the last call. */
  takeRefused(): string[];
  close(): Promise<void>;
}
