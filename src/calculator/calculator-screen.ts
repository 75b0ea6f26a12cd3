import type { LooseValue } from '../numbers';
import type { MarketSnapshot } from '../service/market-snapshot';
import type { Timers } from '../service/timers';
import { INITIAL_TEXTS, type TextTable } from '../texts';
import * as addressOperations from './address-operations';
import { changeLang, isLanguageArriving } from './change-lang';
import * as converter from './converter';
import * as dialogs from './dialogs-and-notes';
import * as projectionForm from './projection-form';
import * as returnsForm from './returns-form';
import type { AddressState } from './rules/address-table';
import { START_ASSUMPTIONS, type TermMonths } from './rules/assumption-fields';
import type { ConversionDirection } from './rules/conversion';
import { type CurrencyId, type CurrencyOption, DIVISAS } from './rules/currencies';
import type { Calculo, ModeChoice, ResultSource, WorkedAmount } from './rules/return-calculation';
import * as startUp from './start-up';
import type {
  CalculatorState,
  Clipboard,
  CopiedNote,
  DonationLine,
  Door,
  LaterOperations,
  LoadPhase,
  PageAddress,
  ScreenDeps,
  ScreenOperations,
  Spoken,
} from './state';

// Shared by the interface and the class so that the state is one typed record.
export interface CalculatorScreen extends TextTable {}

/**
 * The one screen's state with its start values, and its operations bound to it. Each operation is
 * written in its concern's module beside this one: start-up, the returns form, the converter, the
 * language, the dialogs and notes, the address.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the text fields are declared by the TextTable interface
export class CalculatorScreen implements CalculatorState, ScreenOperations {
  readonly generalService: ScreenDeps['generalService'];
  readonly address: PageAddress;
  readonly clipboard: Clipboard | undefined;
  readonly timers: Timers;
  readonly deviceLocales: readonly string[];
  readonly logError: (message: string, cause?: unknown) => void;
  readonly nowMs: () => number;
  readonly later: Door<LaterOperations>;

  loadPhase: LoadPhase = 'awaiting';
  modal: LooseValue = false;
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
  snapshot: MarketSnapshot = {};
  figuresTakenAtMs: number | undefined = undefined;
  isFiguresSaved = false;
  isFiguresTakenAtReceipt = false;
  figuresAgeDays: number | undefined = undefined;
  isStillOffline = false;
  isRefreshing = false;

  usd_day: number | undefined = undefined;
  btcv_day: number | undefined = undefined;
  usd_month: number | undefined = undefined;
  btcv_month: number | undefined = undefined;
  showResult = false;
  workedAmount: WorkedAmount | undefined = undefined;
  isWorkingOpen = false;
  growth_rate: string = START_ASSUMPTIONS.growth_rate;
  price_change: string = START_ASSUMPTIONS.price_change;
  term_months: TermMonths = START_ASSUMPTIONS.term_months;
  isProjectionOpen = false;
  isComparisonOpen = false;
  label_hash: LooseValue = '';
  placeholder_inversion = '24';

  readonly divisas: readonly CurrencyOption[] = DIVISAS;
  input_btcv: LooseValue = '';
  input_conversion = '';
  selectedCurrency: CurrencyId = 1;
  flag: 0 | 1 | 2 = 0;
  msgError = false;
  lang_imge: string | undefined = undefined;

  lang_text: string | undefined = undefined;
  lang_img: string | undefined = undefined;

  isTermsOpen = false;
  isPromptOpen = false;
  isNoteShown: Record<DonationLine, boolean> = { 1: false, 2: false };
  isLinkNoteShown = false;
  readonly noteTimers: Record<CopiedNote, unknown> = { 1: undefined, 2: undefined, link: undefined };

  addressAsked: AddressState = {};
  addressWrite: unknown = undefined;
  isAddressArriving = false;

  spoken: Spoken | undefined = undefined;
  spokenTimer: unknown = undefined;

  onChange: () => void = () => {};

  constructor(deps: ScreenDeps) {
    this.generalService = deps.generalService;
    this.address = deps.address;
    this.clipboard = deps.clipboard;
    this.timers = deps.timers ?? globalThis;
    this.deviceLocales = deps.deviceLocales ?? [];
    this.logError = deps.logError ?? console.error;
    this.nowMs = deps.nowMs ?? Date.now;
    this.later = deps.later;
    Object.assign(this, INITIAL_TEXTS);
  }

  get loadingAll(): boolean {
    return this.loadPhase !== 'ready';
  }

  get isLanguageArriving(): boolean {
    return isLanguageArriving(this);
  }

  get loadFailed(): boolean {
    return this.loadPhase === 'failed';
  }

  get isRetrying(): boolean {
    return this.loadPhase === 'retrying';
  }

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

  get hashrate_text(): boolean {
    return this.calculo.inversion === '1';
  }

  get dolares_text(): boolean {
    return this.calculo.inversion === '2';
  }

  get paquete_text(): boolean {
    return this.calculo.inversion === '3';
  }

  readonly init = (): void => startUp.init(this);
  readonly getData = (): void => startUp.getData(this);
  readonly retryData = (): void => startUp.retryData(this);
  readonly getModal = (): void => startUp.getModal(this);
  readonly refreshFigures = (): void => startUp.refreshFigures(this);

  readonly changeInfo = (k: ModeChoice): void => returnsForm.changeInfo(this, k);
  readonly sendInfo = (_event: unknown, source: ResultSource): void => returnsForm.sendInfo(this, source);
  readonly editAmount = (text: string): void => returnsForm.editAmount(this, text);
  readonly choosePlan = (value: string): void => returnsForm.choosePlan(this, value);
  readonly toggleWorking = (open: boolean): void => returnsForm.toggleWorking(this, open);
  readonly editGrowth = (text: string): void => projectionForm.editGrowth(this, text);
  readonly editPriceChange = (text: string): void => projectionForm.editPriceChange(this, text);
  readonly chooseTerm = (value: string): void => projectionForm.chooseTerm(this, value);
  readonly toggleProjection = (open: boolean): void => projectionForm.toggleProjection(this, open);
  readonly toggleComparison = (open: boolean): void => projectionForm.toggleComparison(this, open);

  readonly getConversion = (d: ConversionDirection): void => converter.getConversion(this, d);
  readonly editBtcv = (text: string): void => converter.editBtcv(this, text);
  readonly editConversion = (text: string): void => converter.editConversion(this, text);
  readonly chooseCurrency = (value: string): void => converter.chooseCurrency(this, value);

  readonly changeLang = (id: number): void => changeLang(this, id);

  readonly copy = (address: LooseValue, line: DonationLine): void => dialogs.copy(this, address, line);
  readonly myFunction1 = (): void => dialogs.showNote(this, 1);
  readonly myFunction2 = (): void => dialogs.showNote(this, 2);
  readonly openTerms = (): void => dialogs.openTerms(this);
  readonly closeTerms = (): void => dialogs.closeTerms(this);
  readonly closePrompt = (): void => dialogs.closePrompt(this);

  readonly keepAddress = (): void => addressOperations.keepAddress(this);
  readonly copyLink = (): void => addressOperations.copyLink(this);
}
