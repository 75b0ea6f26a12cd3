import type { LooseValue } from '../../src/numbers';
import { referenceLeadingNumber, referenceText } from '../reference-numbers';
import type { Outcome } from './arbitraries';

// The rules, written apart from the code: the property test drives this and the screen side by side.

export class Model {
  requests: ('data' | 'modal')[] = ['data', 'modal'];
  open = [0, 1];
  ready = false;
  failed = false;
  retrying = false;
  /** A retry shows its work until then at the least; a failure that comes sooner waits for it. */
  retryShownUntilMs = 0;
  isFailureHeld = false;
  snapshot: { [key: string]: LooseValue } | undefined;
  modal: LooseValue = false;
  promptOpen = false;

  hashrate = '0';
  custom = '';
  inversion = '1';
  results: [usdDay?: number, btcvDay?: number, usdMonth?: number, btcvMonth?: number] = [];
  showResult = false;
  labelHash: LooseValue = '';
  modeFlags: [hashrate: boolean, dollars: boolean, plan: boolean] = [true, false, false];
  placeholder = '24';

  currency = '1';
  inputBtcv: LooseValue = '';
  inputConversion = '';
  flag = 0;
  msgError = false;

  lang = 'es';
  nowMs = 0;
  lastCopyMs: Record<1 | 2, number | undefined> = { 1: undefined, 2: undefined };
  writes: string[] = [];
  refusedWrites = 0;

  figure(key: string): LooseValue {
    return this.snapshot?.[key];
  }

  luz(key: string): LooseValue {
    const luz = this.figure('objeto_luz');
    return isRecordValue(luz) ? luz[key] : undefined;
  }

  /** The list's values as the view writes them: "0" for the placeholder, then each plan's th as text. */
  planChoices(): string[] {
    const plans = this.figure('plan');
    return [
      '0',
      ...(Array.isArray(plans) ? plans : []).map((p) => referenceText(isRecordValue(p) ? p.th : undefined)),
    ];
  }

  get globalHashrate(): number {
    return this.snapshot ? 1_000_000 * P(this.snapshot.hashrate_global_oficial) : 0;
  }

  get coinValue(): LooseValue {
    return this.snapshot ? this.snapshot.usd : '';
  }

  answer(kind: 'data' | 'modal', outcome: Outcome): void {
    const body = outcome.ok && isSnapshotBody(outcome.body) ? outcome.body : undefined;
    if (kind === 'modal') {
      if (!body) return;
      this.modal = body.modal_donaciones;
      if (truthy(this.modal)) this.promptOpen = true;
      return;
    }
    if (!body) {
      if (this.retrying && this.nowMs < this.retryShownUntilMs) this.isFailureHeld = true;
      else this.showFailure();
      return;
    }
    this.ready = true;
    this.failed = false;
    this.retrying = false;
    this.snapshot = body;
  }

  showFailure(): void {
    this.failed = true;
    this.retrying = false;
    this.isFailureHeld = false;
  }

  advance(ms: number): void {
    this.nowMs += ms;
    if (this.isFailureHeld && this.nowMs >= this.retryShownUntilMs) this.showFailure();
  }

  changeLang(id: number): void {
    this.lang = LANGUAGE_CODES[id] ?? this.lang;
  }

  retry(): void {
    // Another request only after a failure, so that one response at most ever fills the figures.
    if (this.ready || !this.failed) return;
    this.failed = false;
    this.retrying = true;
    this.retryShownUntilMs = this.nowMs + 1000;
    this.open.push(this.requests.length);
    this.requests.push('data');
  }

  changeInfo(k: number): void {
    if (k === 1) {
      this.inversion = '1';
      this.modeFlags = [true, false, false];
      this.labelHash = '';
      this.placeholder = '24';
    } else if (k === 2) {
      this.inversion = '2';
      this.modeFlags = [false, true, false];
      this.placeholder = '40000';
    } else {
      this.inversion = '3';
      this.modeFlags = [false, false, true];
      this.labelHash = '';
    }
  }

  sendInfo(asked: 1 | 2): void {
    // In the plan mode only a chosen plan has results, whatever asked for them.
    const source = this.inversion === '3' ? 1 : asked;
    let n: number;
    if (source === 1) n = P(this.hashrate);
    else if (this.inversion === '2') {
      n = P(this.custom) / 100;
      if (this.custom !== '') this.labelHash = n;
    } else n = P(this.custom);
    const cost = (n * P(this.luz('precio_mes'))) / P(this.luz('Cantidad_hashrate'));
    const shown = (source === 1 && this.hashrate !== '0') || (source === 2 && this.custom !== '');
    if (!shown) {
      this.showResult = false;
      this.labelHash = '';
      return;
    }
    const price = P(this.coinValue);
    const gh = P(this.globalHashrate);
    const usdMonth =
      (n / gh) * P(this.figure('bloques_minados')) * P(this.figure('reward_block')) * price - cost;
    const usdDay = usdMonth / 30;
    this.results = [usdDay, usdDay / price, usdMonth, usdMonth / price];
    this.showResult = true;
  }

  getConversion(d: 1 | 2 | 3): void {
    const o = P(this.coinValue);
    const e = P(this.figure('eur'));
    const b = P(this.figure('valorbtc'));
    const l = P(this.figure('dolar_peso'));
    const y = P(this.figure('jpy'));
    const x = P(this.figure('mxn'));
    const g = P(this.figure('gbp'));
    if (d === 3) {
      if (this.flag === 0) {
        this.inputConversion = '';
        this.inputBtcv = '';
        return;
      }
      d = this.flag as 1 | 2;
    }
    if (d === 1) {
      const v = this.inputBtcv;
      const empty = looselyEmpty(v);
      if (!empty && !VALID_AMOUNT.test(referenceText(v))) {
        this.msgError = true;
        return;
      }
      this.msgError = false;
      this.flag = 1;
      if (empty) {
        this.inputConversion = '';
        return;
      }
      const m = typeof v === 'number' ? v : P(v);
      const forward: Record<string, string> = {
        '1': en.format(o * m),
        '2': en.format(e * m),
        '3': (b * m).toFixed(8),
        '4': en.format(m * o * l),
        '5': en.format(y * m),
        '6': en.format(x * m),
        '7': en.format(g * m),
      };
      this.inputConversion = forward[this.currency] ?? '';
      return;
    }
    const w = this.inputConversion;
    if (w !== '' && !VALID_AMOUNT.test(w)) {
      this.msgError = true;
      return;
    }
    this.msgError = false;
    this.flag = 2;
    if (w === '') {
      this.inputBtcv = '';
      return;
    }
    const h = P(w);
    const backward: Record<string, number> = {
      '1': h / o,
      '2': h / e,
      '3': h / b,
      '4': h / l / o,
      '5': h / y,
      '6': h / x,
      '7': h / g,
    };
    this.inputBtcv = backward[this.currency] ?? '';
  }

  copy(line: 1 | 2, refuse: boolean): void {
    const address = referenceText(this.figure(line === 1 ? 'wallet_btc' : 'wallet_btcv'));
    if (address === '') return;
    this.lastCopyMs[line] = this.nowMs;
    this.writes.push(address);
    if (refuse) this.refusedWrites++;
  }

  noteShown(line: 1 | 2): boolean {
    const at = this.lastCopyMs[line];
    return at !== undefined && this.nowMs - at < 2000;
  }
}

const VALID_AMOUNT = /^[0-9]+([.][0-9]+)?$/;
// The unit tests pin the device locale to en-US; CLDR's grouping is the platform's, not ours to restate.
const en = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const LANGUAGE_CODES: Record<number, string> = { 1: 'es', 2: 'en', 3: 'pt', 4: 'zh', 5: 'ja' };

/** A snapshot is an object with at least one of its keys: `{}` or a proxy's `{"error": …}` is none. */
function isSnapshotBody(v: LooseValue): v is { [key: string]: LooseValue } {
  const keys =
    'hashrate_global_oficial bloques_minados reward_block usd eur valorbtc dolar_peso jpy mxn gbp wallet_btc wallet_btcv plan objeto_luz modal_donaciones';
  return isRecordValue(v) && Object.keys(v).some((key) => keys.split(' ').includes(key));
}

function isRecordValue(v: LooseValue): v is { [key: string]: LooseValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function P(v: LooseValue): number {
  return referenceLeadingNumber(referenceText(v));
}

function truthy(v: LooseValue): boolean {
  return !(v === undefined || v === null || v === false || v === 0 || v === '' || Number.isNaN(v));
}

function looselyEmpty(v: LooseValue): boolean {
  return typeof v === 'string' ? v === '' : v === 0;
}
