/**
 * The interface texts of one language, keyed by the screen-state field each one fills. Every set is
 * declared with `satisfies TextTable`, so a key left out or added fails the type check instead of
 * showing a blank on screen.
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

export type TextKey = keyof TextTable;

/** Every key of `TextTable`, screen keys first, then the disclaimer. */
export const TEXT_KEYS: readonly TextKey[] = Object.keys(keyPresence()) as TextKey[];

// A record rather than a list, so the compiler rejects a key left out or added here.
function keyPresence(): { readonly [K in TextKey]: true } {
  return {
    moneda: true,
    unidad: true,
    hashrate_g: true,
    valor_moneda: true,
    tu_inversion: true,
    hashrates: true,
    dolares: true,
    paquetes: true,
    consulta_un_paquete: true,
    selecciona_un_paquete: true,
    tu_hashrate: true,
    cantidad_hashrate: true,
    dia: true,
    mes: true,
    formato_incorrecto: true,
    saber_mas: true,
    donaciones: true,
    copiar: true,
    copiado: true,
    terminos: true,
    modal2p1: true,
    titulo1: true,
    p1: true,
    p2: true,
    p3: true,
    p4: true,
    p5: true,
    p6: true,
    p7: true,
  };
}
