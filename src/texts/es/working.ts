import type { WorkingTexts } from '../text-types';

/** The Spanish working's lines. */
export const SPANISH_WORKING = {
  figures: (f) =>
    `Cifras usadas: hashrate de la red ${f.networkTh} (${f.networkEh}), ${f.blocks} bloques al mes, ${f.reward} por bloque, 1 BTCV = ${f.price}, electricidad ${f.feeUsd} al mes por ${f.feeTh}.`,
  typedTh: (th) => `Potencia: ${th}`,
  boughtTh: (usd, th) => `Potencia: ${usd} ÷ 100 = ${th} (100 US$ compran 1 TH/s)`,
  planTh: (th) => `Potencia del plan: ${th}`,
  share: (th, network, share) => `Parte de la red: ${th} ÷ ${network} = ${share}`,
  coins: (share, blocks, reward, coins) =>
    `Monedas al mes: ${share} × ${blocks} bloques × ${reward} = ${coins}`,
  revenue: (coins, price, usd) => `Ingresos: ${coins} × ${price} = ${usd}`,
  power: (th, feeUsd, feeTh, usd) => `Electricidad: ${th} × ${feeUsd} ÷ ${feeTh} = ${usd}`,
  net: (revenue, power, net) => `Neto al mes: ${revenue} − ${power} = ${net}`,
  day: (net, day) => `Al día: ${net} ÷ 30 = ${day} (un mes contado como 30 días)`,
  breakEven: (power, coins, price) => `Precio de equilibrio: ${power} ÷ ${coins} = ${price} por BTCV`,
  against: (price, by, side) =>
    `Por debajo de ese precio el neto es negativo. El precio de hoy, ${price}, está un ${by} ${side === 'above' ? 'por encima' : 'por debajo'}.`,
  freePower: 'Sin costo de electricidad, el neto no es negativo a ningún precio.',
  nothingMined: 'Sin monedas minadas no hay precio de equilibrio.',
  cannotWorkOut: 'Con estas cifras no se puede hacer el cálculo.',
} satisfies WorkingTexts;
