import { isLooselyEmpty, looseText, numberFormat, parseLeadingNumber } from '../numbers';
import { languageLocale, languageOf } from '../texts';
import { SPOKEN_TEXTS } from '../texts/spoken-texts';
import { forwardText } from './rules/conversion';
import { currencyById, fromBtcv, readPrices } from './rules/currencies';
import { paybackWords } from './rules/payback-words';
import { resultDigits } from './rules/result-text';
import { shownPayback } from './shown-payback';
import type { CalculatorState, Spoken, SpokenSubject } from './state';

/**
 * What a pause says of `subject`, from the state as it stands: undefined when it has nothing to say and
 * the region keeps its text.
 */
export function summaryOf(state: CalculatorState, subject: SpokenSubject): Spoken | undefined {
  return subject === 'result' ? resultSummary(state) : conversionSummary(state);
}

/**
 * The month's results as the table shows them, with the payback line's words. Empty when the table is
 * hidden, so that no figure is left to be found that the screen no longer shows.
 */
function resultSummary(state: CalculatorState): Spoken {
  const language = languageOf(state.lang_text);
  const { code } = language;
  if (!state.showResult) return { text: '', code };
  const mark = decimalMark(languageLocale(code, state.deviceLocales));
  const shown = shownPayback(state);
  const payback = shown && paybackWords(shown, language, state.deviceLocales);
  const text = SPOKEN_TEXTS[code].results(
    withMark(resultDigits(state.usd_month ?? Number.NaN), mark),
    withMark(resultDigits(state.btcv_month ?? Number.NaN), mark),
    payback && payback.line + (payback.years ?? ''),
  );
  return { text, code };
}

/**
 * "12,5 BTCV = 31,25 USD": the side typed into first, each amount with the language's marks. Undefined
 * while the error line shows, which speaks for itself; empty when the fields were emptied.
 */
function conversionSummary(state: CalculatorState): Spoken | undefined {
  const { code } = languageOf(state.lang_text);
  if (state.msgError) return undefined;
  const locale = languageLocale(code, state.deviceLocales);
  const mark = decimalMark(locale);
  const currency = currencyById(state.selectedCurrency);
  const btcv = state.input_btcv;
  if (state.flag === 1 && !isLooselyEmpty(btcv)) {
    const m = typeof btcv === 'number' ? btcv : parseLeadingNumber(btcv);
    const prices = readPrices(state.snapshot);
    // BTC is written with fixed decimals and no grouping, so only its mark changes.
    const amount =
      currency.valor === 'BTC'
        ? withMark(forwardText(prices, currency, m), mark)
        : formatOf(locale).format(fromBtcv(prices, currency, m));
    return { text: `${withMark(looseText(btcv), mark)} BTCV = ${amount} ${currency.valor}`, code };
  }
  if (state.flag === 2 && state.input_conversion !== '') {
    const from = withMark(state.input_conversion, mark);
    return { text: `${from} ${currency.valor} = ${withMark(looseText(btcv), mark)} BTCV`, code };
  }
  return { text: '', code };
}

// The converter's up to three decimals, as the currency field shows them.
function formatOf(locale: string): Intl.NumberFormat {
  return numberFormat(locale, { maximumFractionDigits: 3 });
}

function decimalMark(locale: string): string {
  return (
    formatOf(locale)
      .formatToParts(0.5)
      .find((part) => part.type === 'decimal')?.value ?? '.'
  );
}

/** A figure's digits as the table and fields write them (ungrouped, a point), with the language's mark. */
function withMark(digits: string, mark: string): string {
  return digits.replace('.', mark);
}
