import type { LooseValue } from '../numbers';
import type { GeneralService } from '../service/general-service';
import type { MarketSnapshot } from '../service/market-snapshot';
import type { Timers } from '../service/timers';
import type { LanguageCode, OtherLanguages, TextTable } from '../texts';
import type { AddressState } from './rules/address-table';
import type { TermMonths } from './rules/assumption-fields';
import type { ConversionDirection } from './rules/conversion';
import type { CurrencyId, CurrencyOption } from './rules/currencies';
import type { Calculo, ModeChoice, ResultSource, WorkedAmount } from './rules/return-calculation';

/** What the screen talks to; everything slow or outside comes in here so the core stays synchronous. */
export interface ScreenDeps {
  generalService: Pick<GeneralService, 'getGlobalHashrate'>;
  address: PageAddress;
  clipboard?: Clipboard;
  timers?: Timers;
  /**
   * The device's preferred locales, best first (`navigator.languages`): they pick the variant of the
   * interface language whose marks the spoken summary's numbers take (es-MX writes a decimal point).
   */
  deviceLocales?: readonly string[];
  logError?: (message: string, cause?: unknown) => void;
  /** The clock, in ms since the epoch: it tells how old the figures are. */
  nowMs?: () => number;
  /** What the first screen does without: the calculator's half of the later parts. */
  later: Door<LaterOperations>;
}

/**
 * The one screen's state: every field the view draws from, and what the operations talk to. Each
 * concern's operations take it and call each other's functions directly.
 */
export interface CalculatorState extends TextTable {
  readonly generalService: ScreenDeps['generalService'];
  readonly address: PageAddress;
  readonly clipboard: Clipboard | undefined;
  readonly timers: Timers;
  readonly deviceLocales: readonly string[];
  readonly logError: (message: string, cause?: unknown) => void;
  readonly nowMs: () => number;
  readonly later: Door<LaterOperations>;
  /** Called after every handler that does not come from the view: responses and timers. */
  onChange: () => void;

  /** Where the figures' load stands; `loadingAll`, `loadFailed` and `isRetrying` are read from it. */
  loadPhase: LoadPhase;
  /** While true, the loading overlay covers the screen: until the figures have arrived. */
  readonly loadingAll: boolean;
  /** The figures' request failed; the overlay then offers `retryData`. */
  readonly loadFailed: boolean;
  /** A retry's request is out; the overlay shows that it is working. */
  readonly isRetrying: boolean;
  /** Both start-up answers are in, the figures' and the prompt's, whatever each said. */
  readonly areStartAnswersIn: boolean;
  modal: LooseValue;
  /** The prompt's request has answered: with a snapshot, a failure, or a body that is none. */
  isModalAnswered: boolean;

  calculo: Calculo;
  infoHash: LooseValue;
  wallet_btc: LooseValue;
  wallet_btcv: LooseValue;
  plans: LooseValue;
  th_luz: LooseValue;
  valor_luz: LooseValue;
  /** The figures' snapshot as received; its prices are read at each use (`readPrices`). */
  snapshot: MarketSnapshot;
  // The converter's prices, under the state's names.
  readonly eur: LooseValue;
  readonly btc: LooseValue;
  readonly dolar_peso: LooseValue;
  readonly jyp: LooseValue;
  readonly mxn: LooseValue;
  readonly gbp: LooseValue;
  /** When the snapshot's figures were taken (its Last-Modified), in ms since the epoch; absent without one. */
  figuresTakenAtMs: number | undefined;
  /** The snapshot dated itself after it came: `figuresTakenAtMs` is when it came instead. */
  isFiguresTakenAtReceipt: boolean;
  /** How many whole days old the figures were when they came, from 1 up; undefined for fresher ones. */
  figuresAgeDays: number | undefined;
  /** A refresh asked for while offline found no network again. */
  isStillOffline: boolean;
  /** The figures are the offline worker's saved copy, the network having given none; `refreshFigures` asks again. */
  isFiguresSaved: boolean;
  /** A refresh's request is out. */
  isRefreshing: boolean;

  usd_day: number | undefined;
  btcv_day: number | undefined;
  usd_month: number | undefined;
  btcv_month: number | undefined;
  showResult: boolean;
  /**
   * The TH/s the shown result was worked with, and how they came about; absent before the first one. Its
   * payback is worked out from it where it is shown (`shownPayback`).
   */
  workedAmount: WorkedAmount | undefined;
  /** Whether the working under the result table is open; it starts closed. */
  isWorkingOpen: boolean;
  /** The projection's assumptions as typed: the network's growth and the coin price's change a month, in percent. */
  growth_rate: string;
  price_change: string;
  /** The projection's term, as the list offers it. */
  term_months: TermMonths;
  /** Whether the term's totals under the projection line are open; they start closed. */
  isProjectionOpen: boolean;
  /** Whether the plans side by side are open outside the plan mode, where they always show. */
  isComparisonOpen: boolean;
  label_hash: LooseValue;
  placeholder_inversion: string;
  /** The amount field is offered, headed as a hashrate. */
  readonly hashrate_text: boolean;
  /** The amount field is offered, headed as dollars. */
  readonly dolares_text: boolean;
  /** The plan list is offered instead of the amount field. */
  readonly paquete_text: boolean;

  readonly divisas: readonly CurrencyOption[];
  input_btcv: LooseValue;
  input_conversion: string;
  /** The currency list's choice; the list starts on its first entry. */
  selectedCurrency: CurrencyId;
  /** The side last converted from: 0 none yet, 1 the BTCV field, 2 the currency field. */
  flag: 0 | 1 | 2;
  msgError: boolean;
  lang_imge: string | undefined;

  lang_text: string | undefined;
  lang_img: string | undefined;
  /** A language is chosen whose texts are on their way: the first draw waits for them, within its grace. */
  readonly isLanguageArriving: boolean;

  isTermsOpen: boolean;
  isPromptOpen: boolean;
  /** The copied notes, by line. */
  isNoteShown: Record<DonationLine, boolean>;
  isLinkNoteShown: boolean;
  /** Each note's pending hide. */
  readonly noteTimers: Record<CopiedNote, unknown>;

  /** What the page's address asked for when it opened; applied as the figures arrive. */
  addressAsked: AddressState;
  /** The address's pending rewrite, if one is due. */
  addressWrite: unknown;
  /** The address holds a query whose operations are still on their way: the first draw waits. */
  isAddressArriving: boolean;

  /** What the screen reader's polite region says; undefined until a pause in typing has spoken. */
  spoken: Spoken | undefined;
  /** The pending summary's timer, restarted by every key until typing pauses. */
  spokenTimer: unknown;
}

/** The operations a person's actions run, under the design's names; the view calls nothing else. */
export interface ScreenOperations {
  init(): void;
  getData(): void;
  retryData(): void;
  getModal(): void;
  refreshFigures(): void;
  changeInfo(k: ModeChoice): void;
  /** The event argument is never read; the view passes nothing. */
  sendInfo(event: unknown, source: ResultSource): void;
  editAmount(text: string): void;
  choosePlan(value: string): void;
  /** The working's disclosure was opened or closed, by whatever means. */
  toggleWorking(open: boolean): void;
  editGrowth(text: string): void;
  editPriceChange(text: string): void;
  /** `value` is the term list's value, its months as text. */
  chooseTerm(value: string): void;
  toggleProjection(open: boolean): void;
  toggleComparison(open: boolean): void;
  getConversion(d: ConversionDirection): void;
  editBtcv(text: string): void;
  editConversion(text: string): void;
  chooseCurrency(value: string): void;
  changeLang(id: number): void;
  copy(address: LooseValue, line: DonationLine): void;
  /** Shows the BTC line's note, hidden again 2000 ms later. */
  myFunction1(): void;
  /** Shows the BTCV line's note, hidden again 2000 ms later. */
  myFunction2(): void;
  openTerms(): void;
  closeTerms(): void;
  closePrompt(): void;
  /** Brings the page's address up to date with the state; the view calls it after every redraw. */
  keepAddress(): void;
  copyLink(): void;
}

/** Parts in a file of their own, fetched once they are asked for. */
export interface Door<Parts> {
  /** The parts, once they are in. */
  readonly parts: Parts | undefined;
  /** Asks for the parts, once: every call until they are in shares one fetch, and one after a failure asks again. */
  open(): Promise<Parts>;
}

/** What the calculator takes from the parts that come after the first screen. */
export interface LaterOperations {
  /** Reads what the address asks for; its language is chosen at once. */
  readStartAddress(state: CalculatorState): void;
  /** Applies the rest of what the address asked for, as the figures arrive. */
  applyStartAddress(state: CalculatorState): void;
  keepAddress(state: CalculatorState): void;
  copyLink(state: CalculatorState): void;
  /** What a pause in typing says of `subject`; undefined when the region keeps its text. */
  summaryOf(state: CalculatorState, subject: SpokenSubject): Spoken | undefined;
  readonly OTHER_LANGUAGES: OtherLanguages;
}

/** Where the figures' load stands: its first request out, failed, a retry out, or the figures in. */
export type LoadPhase = 'awaiting' | 'failed' | 'retrying' | 'ready';

/** A donation address line: 1 the BTC line (note myPopup), 2 the BTCV line (note myPopup2). */
export type DonationLine = 1 | 2;

/** A copied note: a donation line's, or the copy-link control's. */
export type CopiedNote = DonationLine | 'link';

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The page's own address: the browser's location and history, or a test's. */
export interface PageAddress {
  readonly href: string;
  /** Puts `href` in place of the address without adding a history entry. */
  replace(href: string): void;
}

/** What the screen reader's polite region says, in the language `code` it is written in. */
export interface Spoken {
  readonly text: string;
  readonly code: LanguageCode;
}

/** What a pause speaks of: the results, or the converter's last conversion. */
export type SpokenSubject = 'result' | 'conversion';
