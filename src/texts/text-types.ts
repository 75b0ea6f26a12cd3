// Every kind of text a language has, and the languages: a leaf, which every text file may import.
/** The number of an interface language, as the language menus pass it to `changeLang`. */
export type LanguageId = 1 | 2 | 3 | 4 | 5;

/** The code shown on the language menu's button (`lang_text`). */
export type LanguageCode = 'es' | 'en' | 'pt' | 'zh' | 'ja';

/** What the menus show of a language, there before its texts are. */
export interface LanguageEntry {
  readonly id: LanguageId;
  readonly code: LanguageCode;
  /** Flag image path relative to the site root (`lang_img`); the case of each name matters on the server. */
  readonly flag: string;
  /** Menu entry label; the leading space parts it from the flag drawn before it. */
  readonly label: string;
}

/**
 * The texts of one language that come with the language itself, written together in its folder's
 * `screen.ts`. Its spoken and working texts (`spoken.ts`, `working.ts`) come with the parts that say
 * them, so they are tables of their own.
 */
export interface LanguageSet {
  /** What `changeLang` puts in the screen's text fields. */
  readonly texts: TextTable;
  // Kept out of `texts`, whose keys are exactly the screen's text fields that a language switch replaces.
  readonly figures: FiguresTexts;
  readonly loadFailure: LoadFailureTexts;
  readonly reading: ReadingTexts;
}

/**
 * What only the later parts write, in a file of its own per language that comes with them: the result
 * card's lines, the copy link, the working's name, the amount's reading line, the donation block and the
 * plan list.
 */
export interface LaterTexts {
  readonly results: ResultFiguresTexts;
  readonly link: LinkTexts;
  readonly working: WorkingDisclosureTexts;
  readonly amountLine: AmountLineTexts;
  readonly donation: DonationTexts;
  readonly planList: PlanListTexts;
}

export interface Language extends LanguageEntry, LanguageSet {}

/** The sets of the four languages a person has to choose, by number. */
export type OtherLanguages = Readonly<Record<Exclude<LanguageId, 1>, LanguageSet>>;

/**
 * The interface texts of one language, keyed by the screen-state field each one fills: exactly what a
 * language switch replaces. Every language is declared with `satisfies LanguageSet`, so a key left out or
 * added fails the type check instead of showing a blank on screen.
 */
export interface TextTable {
  readonly moneda: string;
  readonly unidad: string;
  readonly hashrate_g: string;
  readonly valor_moneda: string;
  readonly tu_inversion: string;
  readonly hashrates: string;
  readonly dolares: string;
  readonly paquetes: string;
  readonly consulta_un_paquete: string;
  readonly selecciona_un_paquete: string;
  readonly tu_hashrate: string;
  readonly cantidad_hashrate: string;
  readonly dia: string;
  readonly mes: string;
  readonly formato_incorrecto: string;
  readonly saber_mas: string;
  readonly donaciones: string;
  readonly copiar: string;
  readonly copiado: string;
  readonly terminos: string;
  readonly modal2p1: string;
  /** Heading of the disclaimer in the terms dialog. */
  readonly titulo1: string;
  readonly p1: string;
  readonly p2: string;
  readonly p3: string;
  readonly p4: string;
  readonly p5: string;
  readonly p6: string;
  /** Empty in every language but English, whose disclaimer runs to seven paragraphs. */
  readonly p7: string;
}

/** The lines that say when the figures were taken. */
export interface FiguresTexts {
  /** `dateTime` is the figures' date and time, already written in the language. */
  readonly takenAt: (dateTime: string) => string;
  /** In place of `takenAt` when the figures' own date lies ahead: `dateTime` is when they came. */
  readonly receivedAt: (dateTime: string) => string;
  /**
   * In place of `takenAt` without a network: the figures shown are the last ones saved, not current;
   * `dateTime` is absent when their answer had no date.
   */
  readonly savedAt: (dateTime: string | undefined) => string;
  /** Beside the refresh of saved figures once it has found no network again. */
  readonly stillOffline: string;
}

/** The result card's lines: when an investment comes back, what it counts, and the figures' age. */
export interface ResultFiguresTexts {
  /** `days` is a whole number from 1 up; `daysText` is that number as the screen writes it. */
  readonly paysBackIn: (days: number, daysText: string) => string;
  /** When the day's net figure is zero, negative or no number. */
  readonly neverPaysBack: string;
  /** In place of the payback of a plan whose price holds no number. */
  readonly noPlanPrice: string;
  /** On the result card when the figures are `days` whole days old (1 up), written as `daysText`. */
  readonly oldFigures: (days: number, daysText: string) => string;
  /** When the market's figures cannot be worked out (a fee below zero, a network of none, …). */
  readonly unworkable: string;
  /**
   * What the payback is counted for: `usdText` invested dollars, and in the hashrate mode `perThText`,
   * the dollars one TH/s is taken to cost.
   */
  readonly invested: (usdText: string, perThText: string | undefined) => string;
  /** Set after the day count, past a year: `years` whole, written as `yearsText`. */
  readonly aboutYears: (years: number, yearsText: string) => string;
}

/** What the loading overlay says when the market figures could not be loaded. */
export interface LoadFailureTexts {
  readonly message: string;
  readonly retry: string;
  /** The retry's label while its request is out. */
  readonly retrying: string;
}

/** What a screen reader is told of the results, beside what the screen shows. */
export interface SpokenTexts {
  /** The result table's accessible name. */
  readonly resultsTable: string;
  /**
   * The results once typing pauses: `usd` and `btcv` are the month's cells as the table cuts them,
   * with the language's decimal mark; `payback` is the payback line's words, absent in the plan mode.
   */
  readonly results: (usd: string, btcv: string, payback: string | undefined) => string;
}

/** Beside the converter's error line: the form an amount takes, in both of its kinds. */
export interface ReadingTexts {
  readonly amountForm: string;
}

/** What the line under the amount field says of a text that it does not read as written. */
export interface AmountLineTexts {
  /**
   * When its text is no plain number: `amount` is what the figures are worked with, in `unit` (TH/s or
   * US$); `pointed` is the text with its decimal comma made a point, when it has one.
   */
  readonly workedWith: (amount: string, unit: string, pointed: string | undefined) => string;
  /** When its text holds no number; `example` is the field's hint. */
  readonly noNumber: (example: string) => string;
  /** When the amount worked with is below zero. */
  readonly negative: (amount: string, unit: string) => string;
}

/** Under the plan list, whose entries read "name | TH/s | price" without their units. */
export interface PlanListTexts {
  /** What the entries' three parts are. */
  readonly columns: string;
  /** The chosen plan: its `th` and, where it holds a number, its `priceUsd`, each already written. */
  readonly chosen: (name: string, th: string, priceUsd: string | undefined) => string;
}

/** The donation block's controls, named so that a screen reader tells them apart. */
export interface DonationTexts {
  /** The name of the copy button of `coin`'s address (BTC, BTCV); it begins with, or holds, its visible `copiar`. */
  readonly copyAddress: (coin: string) => string;
}

/** The control beside the results that copies the address of the calculation shown. */
export interface LinkTexts {
  readonly copyLink: string;
  /** Beside it while the amount the results come from is longer than the `maxChars` a link carries. */
  readonly amountLeftOut: (maxChars: number) => string;
}

/** The disclosure under the result table that opens the working. */
export interface WorkingDisclosureTexts {
  readonly summary: string;
}

/** The market figures worked with: the network in TH/s and in EH/s, and the fee, `feeUsd` a month for `feeTh`. */
export interface WorkingFigures {
  networkTh: string;
  networkEh: string;
  blocks: string;
  reward: string;
  price: string;
  feeUsd: string;
  feeTh: string;
}

/**
 * The working's lines, fetched with the working when the disclosure first opens. Each takes the figures
 * as the screen writes them, each with its unit (US$, TH/s, EH/s, BTCV), which reads the same in every
 * language.
 */
export interface WorkingTexts {
  readonly figures: (f: WorkingFigures) => string;
  /** The TH/s as typed. */
  readonly typedTh: (th: string) => string;
  /** The TH/s that `usd` buy, 100 US$ a TH/s. */
  readonly boughtTh: (usd: string, th: string) => string;
  readonly planTh: (th: string) => string;
  /** `share` is a percentage, "%" included. */
  readonly share: (th: string, networkTh: string, share: string) => string;
  readonly coins: (share: string, blocks: string, reward: string, coins: string) => string;
  readonly revenue: (coins: string, price: string, usd: string) => string;
  readonly power: (th: string, feeUsd: string, feeTh: string, usd: string) => string;
  readonly net: (revenue: string, power: string, net: string) => string;
  readonly day: (net: string, day: string) => string;
  /** The price of one BTCV at which the electricity takes the whole revenue. */
  readonly breakEven: (power: string, coins: string, price: string) => string;
  /** Where today's `price` stands, `by` (a percentage) above or below the break-even price. */
  readonly against: (price: string, by: string, side: 'above' | 'below') => string;
  /** In place of `against` when there is no electricity to pay. */
  readonly freePower: string;
  /** In place of the break-even price when no coin is mined. */
  readonly nothingMined: string;
  /** In place of the whole working when a figure is no number, infinite, or out of range. */
  readonly cannotWorkOut: string;
}

/**
 * What the projection says, fetched with the result card. Numbers come written in the language: a
 * month as `month`, a percentage with its "%" as `percent`, US$ to the cent without their unit.
 */
export interface ProjectionTexts {
  /**
   * The line's start: what it assumes. `growth` and `priceChange` are fractions a month, whose sign
   * picks the words; their texts are written without a sign, a fall being said in words.
   */
  readonly condition: (
    growth: number,
    growthText: string,
    priceChange: number,
    priceChangeText: string,
  ) => string;
  /** Under the payback line: it holds only while the network and the price stay as they are today. */
  readonly atToday: string;
  /** The line: the condition, then one of the outcomes below. */
  readonly line: (condition: string, outcome: string) => string;
  readonly paysBackIn: (month: string) => string;
  /** No payback in 100 years: `share` of the price comes back, and from `stopMonth` mining loses money. */
  readonly neverStops: (stopMonth: string, share: string) => string;
  /** No payback in 100 years, though every month still covers its fee. */
  readonly neverSlow: (share: string) => string;
  /** The plan's price holds no number: there is nothing to count a payback for. */
  readonly unpriced: string;
  readonly cannotProject: string;
  /** In place of the line while a percentage field holds a text it does not take. */
  readonly badAssumptions: string;

  readonly growthLabel: string;
  /** The name of the buttons that fill the growth field. */
  readonly growthChoices: string;
  readonly priceChangeLabel: string;
  readonly termLabel: string;
  readonly termOption: (months: string) => string;
  /** Under the fields: 0 % growth is the most hopeful case. */
  readonly hint: string;
  /** Under a percentage field whose text it does not take. */
  readonly range: string;

  readonly totalsSummary: (months: string) => string;
  readonly totals: {
    readonly coins: string;
    readonly revenue: string;
    readonly fee: string;
    readonly net: string;
    readonly netAfterPrice: string;
    readonly returnOnPrice: string;
  };
  readonly tableCaption: string;
  readonly columns: {
    readonly month: string;
    readonly network: string;
    readonly coins: string;
    readonly revenue: string;
    readonly fee: string;
    readonly net: string;
    readonly cumulative: string;
  };
  readonly yearRow: (year: string) => string;
  /** Beside a month whose fee would take more than its revenue. */
  readonly notMined: string;

  readonly chartTitle: string;
  readonly chartNote: string;
  readonly chartCumulative: string;
  readonly chartPrice: string;
  readonly paybackMark: (month: string) => string;
  readonly stopMark: (month: string) => string;

  /** The disclosure that opens the plans side by side, outside the plan mode. */
  readonly compare: string;
  readonly comparisonTitle: (months: string) => string;
  readonly comparisonColumns: {
    readonly plan: string;
    readonly price: string;
    readonly perTh: string;
    readonly netToday: string;
    readonly payback: string;
    readonly netAfterPrice: string;
    /** `todayPrice` is a BTCV's price today. */
    readonly costPerCoin: (todayPrice: string) => string;
  };
  readonly paybackCell: (month: string) => string;
  readonly neverCell: string;
  /** Beside the name of the plan with the best return over the term. */
  readonly best: string;
  readonly noPlans: string;
}
