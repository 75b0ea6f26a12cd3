import type { LaterTexts } from '../text-types';

/** What the later parts write in Portuguese. */
export const PORTUGUESE_LATER = {
  results: {
    paysBackIn: (days, daysText) =>
      `Você recupera o investimento em ${daysText} ${days === 1 ? 'dia' : 'dias'}`,
    neverPaysBack: 'Com estes números o investimento não se recupera',
    noPlanPrice: 'O preço deste plano não é um número: não é possível calcular quando se recupera',
    oldFigures: (days, text) => `Números de há ${text} ${days === 1 ? 'dia' : 'dias'}`,
    unworkable: 'Com estes números não é possível calcular quando o investimento se recupera',
    invested: (usd, perTh) => `Investimento: ${usd} US$${perTh ? ` (${perTh} US$ por TH/s)` : ''}`,
    aboutYears: (years, text) => ` (≈ ${text} ${years === 1 ? 'ano' : 'anos'})`,
  },
  link: {
    copyLink: 'Copiar link',
    amountLeftOut: (maxChars) => `O link não leva a quantidade: passa de ${maxChars} caracteres.`,
  },
  working: { summary: 'Como é calculado?' },
  amountLine: {
    workedWith: (amount, unit, pointed) =>
      `Calculado com ${amount} ${unit}${pointed ? `: escreva os decimais com ponto (${pointed})` : ''}`,
    noNumber: (example) => `Escreva um número, por exemplo ${example}`,
    negative: (amount, unit) => `A quantidade é negativa: calculado com ${amount} ${unit}`,
  },
  donation: { copyAddress: (coin) => `Copiar o endereço ${coin}` },
  planList: {
    columns: 'Cada plano: nome | TH/s | preço em US$',
    chosen: (name, th, price) => `${name}: ${th} TH/s${price ? ` por ${price} US$` : ', preço sem número'}`,
  },
} satisfies LaterTexts;
