import type { WorkingTexts } from '../text-types';

/** The Portuguese working's lines. */
export const PORTUGUESE_WORKING = {
  figures: (f) =>
    `Números usados: hashrate da rede ${f.networkTh} (${f.networkEh}), ${f.blocks} blocos por mês, ${f.reward} por bloco, 1 BTCV = ${f.price}, eletricidade ${f.feeUsd} por mês para ${f.feeTh}.`,
  typedTh: (th) => `Poder de mineração: ${th}`,
  boughtTh: (usd, th) => `Poder de mineração: ${usd} ÷ 100 = ${th} (100 US$ compram 1 TH/s)`,
  planTh: (th) => `Poder de mineração do plano: ${th}`,
  share: (th, network, share) => `Participação na rede: ${th} ÷ ${network} = ${share}`,
  coins: (share, blocks, reward, coins) =>
    `Moedas por mês: ${share} × ${blocks} blocos × ${reward} = ${coins}`,
  revenue: (coins, price, usd) => `Receita: ${coins} × ${price} = ${usd}`,
  power: (th, feeUsd, feeTh, usd) => `Eletricidade: ${th} × ${feeUsd} ÷ ${feeTh} = ${usd}`,
  net: (revenue, power, net) => `Líquido por mês: ${revenue} − ${power} = ${net}`,
  day: (net, day) => `Por dia: ${net} ÷ 30 = ${day} (um mês contado como 30 dias)`,
  breakEven: (power, coins, price) => `Preço de equilíbrio: ${power} ÷ ${coins} = ${price} por BTCV`,
  against: (price, by, side) =>
    `Abaixo desse preço o líquido é negativo. O preço de hoje, ${price}, está ${by} ${side === 'above' ? 'acima' : 'abaixo'} dele.`,
  freePower: 'Sem custo de eletricidade, o líquido não fica negativo a nenhum preço.',
  nothingMined: 'Sem moedas mineradas não há preço de equilíbrio.',
  cannotWorkOut: 'Com estes números não é possível fazer o cálculo.',
} satisfies WorkingTexts;
