/**
 * The interface texts of one language, keyed by the screen-state field each one fills: exactly what a
 * language switch replaces. Every language is declared with `satisfies Language`, so a key left out or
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

/** The lines that say when the figures were taken and when an investment comes back. */
export interface FiguresTexts {
  /** `dateTime` is the figures' date and time, already written in the language. */
  readonly takenAt: (dateTime: string) => string;
  /**
   * In place of `takenAt` without a network: the figures shown are the last ones saved, not current;
   * `dateTime` is absent when their answer had no date.
   */
  readonly savedAt: (dateTime: string | undefined) => string;
  /** `days` is a whole number from 1 up; `daysText` is that number as the screen writes it. */
  readonly paysBackIn: (days: number, daysText: string) => string;
  /** When the day's net figure is zero, negative or no number. */
  readonly neverPaysBack: string;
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
