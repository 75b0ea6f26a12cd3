import type { WorkingTexts } from '../text-types';

/** The English working's lines. */
export const ENGLISH_WORKING = {
  figures: (f) =>
    `Figures used: network hashrate ${f.networkTh} (${f.networkEh}), ${f.blocks} blocks a month, ${f.reward} a block, 1 BTCV = ${f.price}, electricity ${f.feeUsd} a month per ${f.feeTh}.`,
  typedTh: (th) => `Hashrate: ${th}`,
  boughtTh: (usd, th) => `Hashrate: ${usd} ÷ 100 = ${th} (100 US$ buy 1 TH/s)`,
  planTh: (th) => `The plan's hashrate: ${th}`,
  share: (th, network, share) => `Share of the network: ${th} ÷ ${network} = ${share}`,
  coins: (share, blocks, reward, coins) =>
    `Coins mined a month: ${share} × ${blocks} blocks × ${reward} = ${coins}`,
  revenue: (coins, price, usd) => `Revenue: ${coins} × ${price} = ${usd}`,
  power: (th, feeUsd, feeTh, usd) => `Electricity: ${th} × ${feeUsd} ÷ ${feeTh} = ${usd}`,
  net: (revenue, power, net) => `Net a month: ${revenue} − ${power} = ${net}`,
  day: (net, day) => `A day: ${net} ÷ 30 = ${day} (a month counted as 30 days)`,
  breakEven: (power, coins, price) => `Break-even price: ${power} ÷ ${coins} = ${price} per BTCV`,
  against: (price, by, side) =>
    `Below that price the net is negative. Today's price, ${price}, is ${by} ${side} it.`,
  freePower: 'With no electricity to pay, the net is not negative at any price.',
  nothingMined: 'With no coins mined there is no break-even price.',
  cannotWorkOut: 'These figures cannot be worked out.',
} satisfies WorkingTexts;
