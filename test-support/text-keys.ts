import type { TextTable } from '../src/texts';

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
