import { type LooseValue, numberText } from '../numbers';
import { answerDate } from './answer-date';
import { parseHttpDate } from './http-date';
import { OPERATIONS_PATH, SNAPSHOT_OPERATION } from './market-address';
import { SAVED_COPY_HEADER } from './saved-copy';
import type { ServiceSettings } from './service-settings';
import type { Timers } from './timers';
import { withinTime } from './within-time';

/**
 * Runs with the parsed body and the answer's Last-Modified in milliseconds since the epoch, when it
 * has one that is an HTTP date: for the snapshot, the time its figures were taken; or, for one after the
 * answer came, the time it came, with `isReceiptTime` (`answerDate`). `isSavedCopy` is true for an
 * answer the offline worker gave from its saved copy, the network having given none.
 */
export type ResultHandler = (
  body: LooseValue,
  lastModifiedMs?: number,
  isSavedCopy?: boolean,
  isReceiptTime?: boolean,
) => void;
export type FailureHandler = () => void;
/** Sends a GET; the request is to stop when the signal aborts. */
export type HttpGet = (address: string, signal: AbortSignal) => Promise<Response>;
export type ErrorLog = (message: string, cause?: unknown) => void;

/** The query of a conversion request; numbers go out in their shortest text, texts unchanged. */
export interface DivisaQuery {
  idType1: number | string;
  idType2: number | string;
  valor: number | string;
}

/** How long a request may take, its whole body included, before it counts as failed and is stopped. */
export const ANSWER_LIMIT_MS = 15_000;

/**
 * Client of the market data service. Every call sends a GET of its own; the handler runs once with the
 * parsed body on success and never on failure (no answer within `ANSWER_LIMIT_MS`, a status outside 2xx,
 * a body that is not JSON), which goes to the error log and to the optional failure handler instead.
 */
export class GeneralService {
  constructor(
    readonly env: ServiceSettings,
    private readonly get: HttpGet = (address, signal) => fetch(address, { signal }),
    private readonly logError: ErrorLog = console.error,
    private readonly timers: Timers = globalThis,
    private readonly now: () => number = Date.now,
  ) {}

  getGlobalHashrate(onResult: ResultHandler, onFailure?: FailureHandler): void {
    this.send(SNAPSHOT_OPERATION, onResult, onFailure);
  }

  getGlobalDivisa(query: DivisaQuery, onResult: ResultHandler): void {
    const value = (v: number | string) => encodeURIComponent(typeof v === 'number' ? numberText(v) : v);
    this.send(
      `${OPERATIONS_PATH}ConvercionGlobal?idType1=${value(query.idType1)}&idType2=${value(query.idType2)}&valor=${value(query.valor)}`,
      onResult,
    );
  }

  GetCurrentPrice(onResult: ResultHandler): void {
    this.send(`${OPERATIONS_PATH}getCurrentPrice`, onResult);
  }

  private send(path: string, onResult: ResultHandler, onFailure?: FailureHandler): void {
    const address = this.env.rootUrl + path;
    withinTime(this.timers, ANSWER_LIMIT_MS, async (signal) => {
      const response = await this.get(address, signal);
      if (!response.ok) throw new Error(`${address} answered ${response.status}`);
      const isSavedCopy = response.headers.has(SAVED_COPY_HEADER);
      const lastModifiedMs = parseHttpDate(response.headers.get('last-modified'));
      const date = answerDate(lastModifiedMs, this.now(), isSavedCopy);
      return { body: (await response.json()) as LooseValue, date, isSavedCopy };
    }).then(
      ({ body, date, isSavedCopy }) => onResult(body, date?.ms, isSavedCopy, date?.isReceipt),
      (error: unknown) => {
        this.logError(`Market data request failed: ${address}`, error);
        onFailure?.();
      },
    );
  }
}
