import {
  isLooselyEmpty,
  isRecord,
  isTruthy,
  type LooseValue,
  looseText,
  parseLeadingNumber as P,
} from '../numbers';
import type { GeneralService } from '../service/general-service';
import type { ElectricityCost, MarketSnapshot } from '../service/market-snapshot';
import type { Timers } from '../service/timers';
import { INITIAL_TEXTS, languageById, type TextTable } from '../texts';
import { type ConversionDirection, forwardText } from './conversion';
import {
  type CurrencyId,
  type CurrencyOption,
  currencyById,
  DIVISAS,
  isValidAmount,
  type Prices,
  toBtcv,
} from './currencies';
import { notBefore } from './not-before';
import { type Payback, paybackFor } from './payback';
import { amountInTh, type Calculo, isResultShown, netReturns, type ResultSource } from './return-calculation';

/** The number of a mode radio: 1 hashrate, 2 dollars, 3 plan. */
export type ModeChoice = 1 | 2 | 3;

/** A donation address line: 1 the BTC line (note myPopup), 2 the BTCV line (note myPopup2). */
export type DonationLine = 1 | 2;

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** What the screen talks to; everything slow or outside comes in here so the core stays synchronous. */
export interface ScreenDeps {
  generalService: Pick<GeneralService, 'getGlobalHashrate'>;
  clipboard?: Clipboard;
  timers?: Timers;
  logError?: (message: string, cause?: unknown) => void;
}

export const NOTE_SHOWN_MS = 2000;
/** The least time a retry shows that it is working. */
export const RETRY_SHOWN_MS = 1000;
const TH_PER_EH = 1_000_000;

// Shared by the interface and the class so that the state is one typed record.
export interface CalculatorScreen extends TextTable {}

/** The one screen's state and every operation on it. The view draws from these fields and nothing else. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the text fields are declared by the TextTable interface
export class CalculatorScreen {
  readonly generalService: ScreenDeps['generalService'];

  loadingAll = true;
  /** Set when the snapshot request failed; the overlay then offers `retryData`. */
  loadFailed = false;
  /** A retry's request is out; the overlay shows that it is working. */
  isRetrying = false;
  modal: LooseValue = false;
  /** The figures' first request has answered, with the figures or a failure. */
  isDataAnswered = false;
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
  eur: LooseValue = undefined;
  btc: LooseValue = undefined;
  dolar_peso: LooseValue = undefined;
  jyp: LooseValue = undefined;
  mxn: LooseValue = undefined;
  gbp: LooseValue = undefined;
  /** When the snapshot's figures were taken (its Last-Modified), in ms since the epoch; absent without one. */
  figuresTakenAtMs: number | undefined = undefined;

  usd_day: number | undefined = undefined;
  btcv_day: number | undefined = undefined;
  usd_month: number | undefined = undefined;
  btcv_month: number | undefined = undefined;
  showResult = false;
  /** When the shown result's investment comes back; absent in the plan mode. */
  payback: Payback | undefined = undefined;
  label_hash: LooseValue = '';

  hashrate_text = true;
  dolares_text = false;
  paquete_text = false;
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

  /** Called after every handler that does not come from the view: responses and timers. */
  onChange: () => void = () => {};

  private readonly clipboard: Clipboard | undefined;
  private readonly timers: Timers;
  private readonly logError: (message: string, cause?: unknown) => void;
  /** Shows a failed load: at once, or no sooner than a retry's working state has been seen. */
  private showFailure: (show: () => void) => void = (show) => show();
  private readonly noteTimers: Record<DonationLine, unknown> = { 1: undefined, 2: undefined };

  constructor(deps: ScreenDeps) {
    this.generalService = deps.generalService;
    this.clipboard = deps.clipboard;
    this.timers = deps.timers ?? globalThis;
    this.logError = deps.logError ?? console.error;
    Object.assign(this, INITIAL_TEXTS);
  }

  init(): void {
    this.calculo.inversion = '1';
    this.lang_text = 'es';
    this.lang_img = 'assets/img/Spain.png';
    this.lang_imge = 'assets/img/exchange.png';
    this.getData();
    this.getModal();
  }

  getData(): void {
    const failed = () => {
      this.isDataAnswered = true;
      this.showFailure(() => {
        this.loadFailed = true;
        this.isRetrying = false;
        this.onChange();
      });
    };
    this.generalService.getGlobalHashrate((body, lastModifiedMs) => {
      if (!isRecord(body)) {
        this.logError('The market snapshot is not a JSON object', body);
        failed();
        return;
      }
      this.isDataAnswered = true;
      this.storeSnapshot(body);
      this.figuresTakenAtMs = lastModifiedMs;
      this.onChange();
    }, failed);
  }

  /** Both start-up answers are in, the figures' and the prompt's, whatever each said. */
  get areStartAnswersIn(): boolean {
    return this.isDataAnswered && this.isModalAnswered;
  }

  /** Asks for the snapshot again after a failure; only the user's request sends it. */
  retryData(): void {
    // Only after a failure: a second request in flight could overwrite the figures the first one filled.
    if (!this.loadingAll || !this.loadFailed) return;
    this.loadFailed = false;
    this.isRetrying = true;
    // A retry that fails at once would otherwise show no sign of having run.
    this.showFailure = notBefore(this.timers, RETRY_SHOWN_MS);
    this.getData();
  }

  getModal(): void {
    const answered = () => {
      this.isModalAnswered = true;
      this.onChange();
    };
    this.generalService.getGlobalHashrate((body) => {
      if (!isRecord(body)) {
        this.logError('The market snapshot is not a JSON object', body);
        answered();
        return;
      }
      this.modal = body.modal_donaciones;
      if (isTruthy(this.modal)) this.isPromptOpen = true;
      answered();
    }, answered);
  }

  changeInfo(k: ModeChoice): void {
    if (k === 1) {
      this.calculo.inversion = '1';
      this.hashrate_text = true;
      this.dolares_text = false;
      this.paquete_text = false;
      this.label_hash = '';
      this.placeholder_inversion = '24';
    } else if (k === 2) {
      this.calculo.inversion = '2';
      this.hashrate_text = false;
      this.dolares_text = true;
      this.paquete_text = false;
      this.placeholder_inversion = '40000';
    } else {
      this.calculo.inversion = '3';
      this.hashrate_text = false;
      this.dolares_text = false;
      this.paquete_text = true;
      this.label_hash = '';
    }
  }

  /** The event argument is never read; the view passes nothing. */
  sendInfo(_event: unknown, source: ResultSource): void {
    const n = amountInTh(this.calculo, source);
    if (source === 2 && this.calculo.inversion === '2' && this.calculo.custom_inversion !== '') {
      this.label_hash = n;
    }
    if (!isResultShown(this.calculo, source)) {
      this.showResult = false;
      this.label_hash = '';
      return;
    }
    const returns = netReturns(n, this.calculo, this);
    this.usd_month = returns.usd_month;
    this.btcv_month = returns.btcv_month;
    this.usd_day = returns.usd_day;
    this.btcv_day = returns.btcv_day;
    this.payback = paybackFor(this.calculo.inversion, this.calculo.custom_inversion, returns.usd_day);
    this.showResult = true;
  }

  getConversion(d: ConversionDirection): void {
    const currency = currencyById(this.selectedCurrency);
    const direction = d === 3 ? this.flag : d;
    if (direction === 1) this.convertFromBtcv(currency);
    else if (direction === 2) this.convertIntoBtcv(currency);
    else {
      // The list changed before any conversion.
      this.input_conversion = '';
      this.input_btcv = '';
    }
  }

  // The edits below only store the field's text: the field shows it already, and nothing is computed
  // until the key release runs the field's operation, so the view stores them without a redraw.

  editBtcv(text: string): void {
    this.input_btcv = text;
  }

  editConversion(text: string): void {
    this.input_conversion = text;
  }

  editAmount(text: string): void {
    this.calculo.custom_inversion = text;
  }

  /** Stores the plan list's choice, the entry's value: "0" for the placeholder, else the plan's `th`. */
  choosePlan(value: string): void {
    this.calculo.hashrate = value;
  }

  /** Stores the currency list's choice, given as the entry's value (its id as text). */
  chooseCurrency(value: string): void {
    const chosen = this.divisas.find((option) => String(option.id) === value);
    if (chosen) this.selectedCurrency = chosen.id;
  }

  changeLang(id: number): void {
    const language = languageById(id);
    if (!language) return;
    this.lang_text = language.code;
    this.lang_img = language.flag;
    Object.assign(this, language.texts);
  }

  /** Shows the line's note at once, then writes exactly the address text; a refused write is only logged. */
  copy(address: LooseValue, line: DonationLine): void {
    const text = looseText(address);
    // Nothing to copy: saying "copied" would be false.
    if (text === '') return;
    if (line === 1) this.myFunction1();
    else this.myFunction2();
    if (!this.clipboard) {
      this.logError('No clipboard is available');
      return;
    }
    this.clipboard
      .writeText(text)
      .catch((error: unknown) => this.logError('The clipboard refused the address', error));
  }

  /** Shows the BTC line's note, hidden again 2000 ms later. */
  myFunction1(): void {
    this.showNote(1);
  }

  /** Shows the BTCV line's note, hidden again 2000 ms later. */
  myFunction2(): void {
    this.showNote(2);
  }

  openTerms(): void {
    this.isTermsOpen = true;
  }

  closeTerms(): void {
    this.isTermsOpen = false;
  }

  closePrompt(): void {
    this.isPromptOpen = false;
  }

  private showNote(line: DonationLine): void {
    this.isNoteShown[line] = true;
    // A new copy restarts the count, so the note stays a full 2000 ms after the latest copy.
    if (this.noteTimers[line] !== undefined) this.timers.clearTimeout(this.noteTimers[line]);
    this.noteTimers[line] = this.timers.setTimeout(() => {
      this.noteTimers[line] = undefined;
      this.isNoteShown[line] = false;
      this.onChange();
    }, NOTE_SHOWN_MS);
  }

  private storeSnapshot(s: MarketSnapshot): void {
    this.loadingAll = false;
    this.loadFailed = false;
    this.isRetrying = false;
    this.calculo.global_hashrate = TH_PER_EH * P(s.hashrate_global_oficial);
    this.infoHash = s.hashrate_global_oficial;
    this.calculo.blocks = s.bloques_minados;
    this.calculo.blocks_rewards = s.reward_block;
    this.calculo.coin_value = s.usd;
    this.wallet_btc = s.wallet_btc;
    this.wallet_btcv = s.wallet_btcv;
    this.plans = s.plan;
    // A missing or malformed fee leaves the two figures absent; the rest of the snapshot still counts.
    const luz: ElectricityCost = isRecord(s.objeto_luz) ? s.objeto_luz : {};
    this.th_luz = luz.Cantidad_hashrate;
    this.valor_luz = luz.precio_mes;
    this.eur = s.eur;
    this.btc = s.valorbtc;
    this.dolar_peso = s.dolar_peso;
    this.jyp = s.jpy;
    this.mxn = s.mxn;
    this.gbp = s.gbp;
  }

  private convertFromBtcv(currency: CurrencyOption): void {
    const v = this.input_btcv;
    const empty = isLooselyEmpty(v);
    if (!empty && !isValidAmount(looseText(v))) {
      this.msgError = true;
      return;
    }
    if (empty) this.input_conversion = '';
    this.msgError = false;
    this.flag = 1;
    if (empty) return;
    const m = typeof v === 'number' ? v : P(v);
    this.input_conversion = forwardText(this.prices(), currency, m);
  }

  private convertIntoBtcv(currency: CurrencyOption): void {
    const w = this.input_conversion;
    if (w !== '' && !isValidAmount(w)) {
      this.msgError = true;
      return;
    }
    if (w === '') this.input_btcv = '';
    this.msgError = false;
    this.flag = 2;
    if (w === '') return;
    this.input_btcv = toBtcv(this.prices(), currency, P(w));
  }

  /** All seven prices, parsed afresh at every conversion from the values as received. */
  private prices(): Prices {
    return {
      usd: P(this.calculo.coin_value),
      eur: P(this.eur),
      btc: P(this.btc),
      dolarPeso: P(this.dolar_peso),
      jpy: P(this.jyp),
      mxn: P(this.mxn),
      gbp: P(this.gbp),
    };
  }
}
