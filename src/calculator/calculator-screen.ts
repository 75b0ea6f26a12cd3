import type { LooseValue } from '../numbers';
import type { GeneralService } from '../service/general-service';
import type { MarketSnapshot } from '../service/market-snapshot';
import type { Timers } from '../service/timers';
import { INITIAL_TEXTS, type TextTable } from '../texts';
import * as addressOperations from './address-operations';
import type { AddressState } from './address-table';
import { changeLang, isLanguageArriving } from './change-lang';
import type { ConversionDirection } from './conversion';
import * as converter from './converter';
import { type CurrencyId, type CurrencyOption, DIVISAS } from './currencies';
import type { Clipboard, CopiedNote, DonationLine } from './dialogs-and-notes';
import * as dialogs from './dialogs-and-notes';
import type { PageAddress } from './page-address';
import type { Payback } from './payback';
import type { Calculo, ResultSource, WorkedAmount } from './return-calculation';
import type { ModeChoice } from './returns-form';
import * as returnsForm from './returns-form';
import type { Spoken } from './spoken-summary';
import type { LoadPhase } from './start-up';
import * as startUp from './start-up';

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
}

// Shared by the interface and the class so that the state is one typed record.
export interface CalculatorScreen extends TextTable {}

/**
 * The one screen's state and every operation on it. The view draws from these fields and nothing else.
 * Each operation is written in its concern's module beside this one: start-up, the returns form, the
 * converter, the language, the dialogs and notes.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the text fields are declared by the TextTable interface
export class CalculatorScreen {
  readonly generalService: ScreenDeps['generalService'];
  readonly address: PageAddress;
  readonly clipboard: Clipboard | undefined;
  readonly timers: Timers;
  readonly deviceLocales: readonly string[];
  readonly logError: (message: string, cause?: unknown) => void;

  /** Where the figures' load stands; `loadingAll`, `loadFailed` and `isRetrying` are read from it. */
  loadPhase: LoadPhase = 'awaiting';
  modal: LooseValue = false;
  /** The prompt's request has answered: with a snapshot, a failure, or a body that is none. */
  isModalAnswered = false;

  calculo: Calculo = {
    hashrate: '0',
    global_hashrate: 0,
    custom_inversion: '',
    coin_value: '',
    blocks: '',
    blocks_rewards: '',
    inversion: '1',
  };

  infoHash: LooseValue = undefined;
  wallet_btc: LooseValue = undefined;
  wallet_btcv: LooseValue = undefined;
  plans: LooseValue = [];
  th_luz: LooseValue = undefined;
  valor_luz: LooseValue = undefined;
  /** The figures' snapshot as received; its prices are read at each use (`readPrices`). */
  snapshot: MarketSnapshot = {};
  /** When the snapshot's figures were taken (its Last-Modified), in ms since the epoch; absent without one. */
  figuresTakenAtMs: number | undefined = undefined;
  /** The figures are the offline worker's saved copy, the network having given none; `refreshFigures` asks again. */
  isFiguresSaved = false;
  /** A refresh's request is out. */
  isRefreshing = false;

  usd_day: number | undefined = undefined;
  btcv_day: number | undefined = undefined;
  usd_month: number | undefined = undefined;
  btcv_month: number | undefined = undefined;
  showResult = false;
  /** When the shown result's investment comes back; absent in the plan mode. */
  payback: Payback | undefined = undefined;
  /** The TH/s the shown result was worked with, and how they came about; absent before the first one. */
  workedAmount: WorkedAmount | undefined = undefined;
  /** Whether the working under the result table is open; it starts closed. */
  isWorkingOpen = false;
  label_hash: LooseValue = '';
  placeholder_inversion = '24';

  readonly divisas: readonly CurrencyOption[] = DIVISAS;
  input_btcv: LooseValue = '';
  input_conversion = '';
  /** The currency list's choice; the list starts on its first entry. */
  selectedCurrency: CurrencyId = 1;
  /** The side last converted from: 0 none yet, 1 the BTCV field, 2 the currency field. */
  flag: 0 | 1 | 2 = 0;
  msgError = false;
  lang_imge: string | undefined = undefined;

  lang_text: string | undefined = undefined;
  lang_img: string | undefined = undefined;

  isTermsOpen = false;
  isPromptOpen = false;
  /** The copied notes, by line. */
  isNoteShown: Record<DonationLine, boolean> = { 1: false, 2: false };
  isLinkNoteShown = false;
  /** Each note's pending hide. */
  readonly noteTimers: Record<CopiedNote, unknown> = { 1: undefined, 2: undefined, link: undefined };

  /** What the page's address asked for when it opened; applied as the figures arrive. */
  addressAsked: AddressState = {};
  /** The address's pending rewrite, if one is due. */
  addressWrite: unknown = undefined;
  /** The address holds a query whose operations are still on their way: the first draw waits. */
  isAddressArriving = false;

  /** What the screen reader's polite region says; undefined until a pause in typing has spoken. */
  spoken: Spoken | undefined = undefined;
  /** The pending summary's timer, restarted by every key until typing pauses. */
  spokenTimer: unknown = undefined;

  /** Called after every handler that does not come from the view: responses and timers. */
  onChange: () => void = () => {};

  constructor(deps: ScreenDeps) {
    this.generalService = deps.generalService;
    this.address = deps.address;
    this.clipboard = deps.clipboard;
    this.timers = deps.timers ?? globalThis;
    this.deviceLocales = deps.deviceLocales ?? [];
    this.logError = deps.logError ?? console.error;
    Object.assign(this, INITIAL_TEXTS);
  }

  /** While true, the loading overlay covers the screen: until the figures have arrived. */
  get loadingAll(): boolean {
    return this.loadPhase !== 'ready';
  }

  /** A language is chosen whose texts are on their way: the first draw waits for them, within its grace. */
  get isLanguageArriving(): boolean {
    return isLanguageArriving(this);
  }

  /** The figures' request failed; the overlay then offers `retryData`. */
  get loadFailed(): boolean {
    return this.loadPhase === 'failed';
  }

  /** A retry's request is out; the overlay shows that it is working. */
  get isRetrying(): boolean {
    return this.loadPhase === 'retrying';
  }

  /** Both start-up answers are in, the figures' and the prompt's, whatever each said. */
  get areStartAnswersIn(): boolean {
    return this.loadPhase !== 'awaiting' && this.isModalAnswered;
  }

  // The converter's prices, under the state's names.
  get eur(): LooseValue {
    return this.snapshot.eur;
  }

  get btc(): LooseValue {
    return this.snapshot.valorbtc;
  }

  get dolar_peso(): LooseValue {
    return this.snapshot.dolar_peso;
  }

  get jyp(): LooseValue {
    return this.snapshot.jpy;
  }

  get mxn(): LooseValue {
    return this.snapshot.mxn;
  }

  get gbp(): LooseValue {
    return this.snapshot.gbp;
  }

  /** The amount field is offered, headed as a hashrate. */
  get hashrate_text(): boolean {
    return this.calculo.inversion === '1';
  }

  /** The amount field is offered, headed as dollars. */
  get dolares_text(): boolean {
    return this.calculo.inversion === '2';
  }

  /** The plan list is offered instead of the amount field. */
  get paquete_text(): boolean {
    return this.calculo.inversion === '3';
  }

  readonly init = (): void => startUp.init(this);
  readonly getData = (): void => startUp.getData(this);
  readonly retryData = (): void => startUp.retryData(this);
  readonly getModal = (): void => startUp.getModal(this);
  readonly refreshFigures = (): void => startUp.refreshFigures(this);

  readonly changeInfo = (k: ModeChoice): void => returnsForm.changeInfo(this, k);
  /** The event argument is never read; the view passes nothing. */
  readonly sendInfo = (_event: unknown, source: ResultSource): void => returnsForm.sendInfo(this, source);
  readonly editAmount = (text: string): void => returnsForm.editAmount(this, text);
  readonly choosePlan = (value: string): void => returnsForm.choosePlan(this, value);
  /** The working's disclosure was opened or closed, by whatever means. */
  readonly toggleWorking = (open: boolean): void => returnsForm.toggleWorking(this, open);

  readonly getConversion = (d: ConversionDirection): void => converter.getConversion(this, d);
  readonly editBtcv = (text: string): void => converter.editBtcv(this, text);
  readonly editConversion = (text: string): void => converter.editConversion(this, text);
  readonly chooseCurrency = (value: string): void => converter.chooseCurrency(this, value);

  readonly changeLang = (id: number): void => changeLang(this, id);

  readonly copy = (address: LooseValue, line: DonationLine): void => dialogs.copy(this, address, line);
  /** Shows the BTC line's note, hidden again 2000 ms later. */
  readonly myFunction1 = (): void => dialogs.showNote(this, 1);
  /** Shows the BTCV line's note, hidden again 2000 ms later. */
  readonly myFunction2 = (): void => dialogs.showNote(this, 2);
  readonly openTerms = (): void => dialogs.openTerms(this);
  readonly closeTerms = (): void => dialogs.closeTerms(this);
  readonly closePrompt = (): void => dialogs.closePrompt(this);

  /** Brings the page's address up to date with the state; the view calls it after every redraw. */
  readonly keepAddress = (): void => addressOperations.keepAddress(this);
  readonly copyLink = (): void => addressOperations.copyLink(this);
}
