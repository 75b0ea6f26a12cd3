import type { LanguageSet } from '../text-types';

/** Every text of the English interface. */
export const ENGLISH = {
  texts: {
    moneda: 'Coin',
    unidad: 'Unit',
    hashrate_g: 'Global Hashrate',
    valor_moneda: 'Coin value',
    tu_inversion: 'Calculate your mining power',
    hashrates: 'Hashrates',
    dolares: 'Dollars',
    paquetes: 'Plans',
    consulta_un_paquete: 'Check a package',
    selecciona_un_paquete: 'Choose a package',
    tu_hashrate: 'Your hashrate',
    cantidad_hashrate: 'Hashrate amount',
    dia: 'Day',
    mes: 'Month',
    formato_incorrecto: 'Incorrect format',
    saber_mas: 'Do you want to know more?',
    donaciones: 'Donations',
    copiar: 'Copy',
    copiado: 'Copied',
    terminos: 'Terms and conditions',
    modal2p1: 'Has Veltrano been useful? We invite you to donate to continue growing',
    titulo1: 'VELTRANO DISCLAIMER',
    p1: 'The figures shown here are provided for educational and informational purposes only.',
    p2: 'Veltrano makes no guarantee that any information shown is accurate or reliable. Any reliance you place on this calculator is strictly at your own risk.',
    p3: 'In no event will we be liable for any loss or damage, including without limitation indirect or consequential loss or damage, or any loss of data or profits, arising from or in connection with the use of this calculator.',
    p4: 'Veltrano contains links to other websites over which it has no control.',
    p5: 'The content of those sites, and whether they can be reached at all, is beyond our control.',
    p6: 'The inclusion of a link does not imply a recommendation of the site it leads to or an endorsement of the views expressed on it.',
    p7: 'Veltrano was created for educational purposes and takes no responsibility for any consequential loss or damage.',
  },
  figures: {
    takenAt: (dateTime) => `Figures as of ${dateTime}`,
    receivedAt: (dateTime) => `Figures received ${dateTime} (their own date is in the future)`,
    savedAt: (dateTime) =>
      `Offline: the last figures saved${dateTime ? `, as of ${dateTime}` : ''}; not current ones`,
    stillOffline: 'Still offline: these are the last figures saved',
  },
  loadFailure: {
    message: 'The market figures could not be loaded.',
    retry: 'Try again',
    retrying: 'Trying again…',
  },
  reading: {
    amountForm: 'type 1500 or 1.5',
  },
} satisfies LanguageSet;
