import type { LanguageSet, TextTable } from '../text-types';

/** Every text of the Spanish interface. */
export const SPANISH = {
  texts: {
    moneda: 'Moneda',
    unidad: 'Unidad',
    hashrate_g: 'Hashrate global',
    valor_moneda: 'Valor moneda',
    tu_inversion: 'Calcula tu poder de minado',
    hashrates: 'Hashrates',
    dolares: 'Dólares',
    paquetes: 'Planes',
    consulta_un_paquete: 'Consulta un paquete',
    selecciona_un_paquete: 'Selecciona un paquete',
    tu_hashrate: 'Tú hashrate',
    cantidad_hashrate: 'Cantidad hashrate',
    dia: 'Día',
    mes: 'Mes',
    formato_incorrecto: 'Formato incorrecto',
    saber_mas: '¿Quieres saber más?',
    donaciones: 'Donaciones',
    copiar: 'Copiar',
    copiado: 'Copiado',
    terminos: 'Términos y condiciones',
    modal2p1: '¿Ha sido útil Veltrano?, te invitamos a donar para seguir creciendo',
    titulo1: 'DESCARGO DE RESPONSABILIDAD DE VELTRANO',
    p1: 'Las cifras que se muestran se ofrecen únicamente con fines educativos e informativos.',
    p2: 'Veltrano no garantiza que la información mostrada sea exacta ni confiable. Si usted se basa en los resultados de esta calculadora, lo hace bajo su propio riesgo.',
    p3: 'No se acepta responsabilidad alguna por pérdidas o daños de ningún tipo, incluidos, entre otros, los daños indirectos o consecuentes y la pérdida de datos o de ganancias, que se deriven del uso de esta calculadora o guarden relación con él.',
    p4: 'Los cálculos se basan en datos tomados de otros sitios web sobre los que Veltrano no tiene control, por lo que no es posible garantizar su exactitud. Veltrano ofrece esta información solo con fines informativos y educativos.',
    p5: 'La inclusión de un enlace a otro sitio web no implica que se respalde ese sitio ni las opiniones que se expresan en él.',
    p6: 'Veltrano no asume ninguna responsabilidad por las pérdidas o los daños que puedan derivarse de las decisiones tomadas a partir de sus cálculos.',
    p7: '',
  },
  figures: {
    takenAt: (dateTime) => `Datos del ${dateTime}`,
    receivedAt: (dateTime) => `Datos recibidos el ${dateTime} (su fecha está en el futuro)`,
    savedAt: (dateTime) =>
      `Sin conexión: últimos datos guardados${dateTime ? `, del ${dateTime}` : ''}; no son los actuales`,
    stillOffline: 'Sigues sin conexión: son los últimos datos guardados',
  },
  loadFailure: {
    message: 'No se pudieron cargar los datos del mercado.',
    retry: 'Reintentar',
    retrying: 'Reintentando…',
  },
  reading: {
    amountForm: 'escribe 1500 o 1.5',
  },
} satisfies LanguageSet;

/**
 * The texts in force from start-up until a language is first chosen: Spanish, but for the plan heading,
 * which only reads "Consulta un paquete" once Spanish is picked from a menu.
 */
export const INITIAL_TEXTS = {
  ...SPANISH.texts,
  consulta_un_paquete: 'Calcula tú inversión en',
} satisfies TextTable;
