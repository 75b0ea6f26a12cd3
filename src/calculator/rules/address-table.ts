import { LANGUAGES, type LanguageId } from '../../texts';
import { AMOUNT_MAX_CHARS, fitsAddress } from './amount-in-link';
import { type TermMonths, termOf } from './assumption-fields';
import { percentOf } from './assumptions';
import { type CurrencyId, DIVISAS } from './currencies';
import type { ModeChoice } from './return-calculation';

/**
 * What an address says about the screen, by parameter name. A name is absent where the address says
 * nothing about its field, or nothing that fits the field's rule.
 */
export interface AddressState {
  /** The language chosen; absent while the start-up texts are in force. */
  lang?: LanguageId;
  /** The mode radio chosen; absent means the hashrate mode. */
  mode?: ModeChoice;
  /** The amount field's text, as typed. */
  amount?: string;
  /** The plan list's value, a plan's `th` as text; whether the snapshot holds it is known only once it is in. */
  plan?: string;
  /** The converter's currency; absent means the first entry, USD. */
  currency?: CurrencyId;
  /** The projection's network growth a month as typed, in percent; absent means its start value. */
  growth?: string;
  /** The projection's coin price change a month as typed, in percent. */
  price?: string;
  /** The projection's term in months. */
  term?: TermMonths;
}

/** What the address `href` says about the screen, each parameter read by its field's rule. */
export function readAddress(href: string): AddressState {
  const params = new URL(href).searchParams;
  const state: AddressState = {};
  for (const name of NAMES) {
    const values = params.getAll(name);
    // A field named twice is not said clearly enough to act on.
    if (values.length !== 1) continue;
    const value = PARAMETERS[name].read(values[0] as string);
    if (value !== undefined) (state as Record<Name, unknown>)[name] = value;
  }
  return state;
}

/**
 * `href` saying `state`: the table's parameters rewritten, every other parameter and the fragment kept.
 * The very `href` when it says that already.
 */
export function addressWith(href: string, state: AddressState): string {
  const url = new URL(href);
  const params = url.searchParams;
  const wanted = pairsOf(state);
  const present = [...params].filter(([name]) => isName(name));
  if (JSON.stringify(present) === JSON.stringify(wanted)) return href;
  for (const name of NAMES) params.delete(name);
  for (const [name, value] of wanted) params.append(name, value);
  return url.href;
}

/** The page at `href` with `state` and nothing else: the link to hand to someone. */
export function linkTo(href: string, state: AddressState): string {
  const url = new URL(href);
  url.hash = '';
  url.search = new URLSearchParams(pairsOf(state)).toString();
  return url.href;
}

type Name = keyof AddressState;

interface Parameter<N extends Name> {
  /** The field's value that the text stands for; undefined for a text that fits no rule. */
  read(text: string): AddressState[N] | undefined;
  write(value: NonNullable<AddressState[N]>): string;
}

// The address's parameters, spelled once; the order is the order they are written in.
const PARAMETERS: { readonly [N in Name]-?: Parameter<N> } = {
  lang: {
    read: (text) => LANGUAGES.find((language) => language.code === text)?.id,
    write: (id) => LANGUAGES.find((language) => language.id === id)?.code ?? '',
  },
  mode: {
    read: (text) => MODES.find((k) => String(k) === text),
    write: String,
  },
  amount: {
    read: (text) => (fitsAddress(text) ? text : undefined),
    write: (text) => text,
  },
  plan: {
    // "0" is the list's placeholder entry: no plan.
    read: (text) => (text !== '' && text !== '0' && text.length <= AMOUNT_MAX_CHARS ? text : undefined),
    write: (text) => text,
  },
  currency: {
    read: (text) => DIVISAS.find((option) => option.valor === text)?.id,
    write: (id) => DIVISAS.find((option) => option.id === id)?.valor ?? '',
  },
  // A percentage the field would not take is left out, and the field keeps its start value.
  growth: {
    read: (text) => (percentOf(text) === undefined ? undefined : text),
    write: (text) => text,
  },
  price: {
    read: (text) => (percentOf(text) === undefined ? undefined : text),
    write: (text) => text,
  },
  term: {
    read: termOf,
    write: String,
  },
};

const NAMES = Object.keys(PARAMETERS) as Name[];

const MODES: readonly ModeChoice[] = [1, 2, 3];

function isName(name: string): name is Name {
  return Object.hasOwn(PARAMETERS, name);
}

/** The parameters that say `state`, leaving out a value the table would not read back as itself. */
function pairsOf(state: AddressState): [Name, string][] {
  const pairs: [Name, string][] = [];
  for (const name of NAMES) {
    const value = state[name];
    if (value === undefined) continue;
    const parameter = PARAMETERS[name] as Parameter<Name>;
    const text = parameter.write(value as never);
    if (parameter.read(text) === value) pairs.push([name, text]);
  }
  return pairs;
}
