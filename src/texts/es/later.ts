import type { LaterTexts } from '../text-types';

/** What the later parts write in Spanish. */
export const SPANISH_LATER = {
  results: {
    paysBackIn: (days, daysText) => `Recuperas la inversión en ${daysText} ${days === 1 ? 'día' : 'días'}`,
    neverPaysBack: 'Con estas cifras la inversión no se recupera',
    noPlanPrice: 'El precio de este plan no es un número: no se puede calcular cuándo se recupera',
    oldFigures: (days, text) => `Cifras de hace ${text} ${days === 1 ? 'día' : 'días'}`,
    unworkable: 'Con estas cifras no se puede calcular cuándo se recupera la inversión',
    invested: (usd, perTh) => `Inversión: ${usd} US$${perTh ? ` (${perTh} US$ por TH/s)` : ''}`,
    aboutYears: (years, text) => ` (≈ ${text} ${years === 1 ? 'año' : 'años'})`,
  },
  link: {
    copyLink: 'Copiar enlace',
    amountLeftOut: (maxChars) => `El enlace no lleva la cantidad: pasa de ${maxChars} caracteres.`,
  },
  working: { summary: '¿Cómo se calcula?' },
  amountLine: {
    workedWith: (amount, unit, pointed) =>
      `Se calcula con ${amount} ${unit}${pointed ? `: escribe los decimales con punto (${pointed})` : ''}`,
    noNumber: (example) => `Escribe un número, por ejemplo ${example}`,
    negative: (amount, unit) => `La cantidad es negativa: se calcula con ${amount} ${unit}`,
  },
  donation: { copyAddress: (coin) => `Copiar la dirección ${coin}` },
  planList: {
    columns: 'Cada plan: nombre | TH/s | precio en US$',
    chosen: (name, th, price) => `${name}: ${th} TH/s${price ? ` por ${price} US$` : ', precio sin cifra'}`,
  },
} satisfies LaterTexts;
