import type { WorkingTexts } from '../text-types';

/** The Japanese working's lines. */
export const JAPANESE_WORKING = {
  figures: (f) =>
    `使用した数値：ネットワークのハッシュレート ${f.networkTh}（${f.networkEh}）、月間 ${f.blocks} ブロック、1ブロックあたり ${f.reward}、1 BTCV = ${f.price}、電気代 ${f.feeTh} あたり月 ${f.feeUsd}。`,
  typedTh: (th) => `ハッシュレート：${th}`,
  boughtTh: (usd, th) => `ハッシュレート：${usd} ÷ 100 = ${th}（100 US$ で 1 TH/s を購入）`,
  planTh: (th) => `プランのハッシュレート：${th}`,
  share: (th, network, share) => `ネットワーク全体に占める割合：${th} ÷ ${network} = ${share}`,
  coins: (share, blocks, reward, coins) =>
    `月間の採掘量：${share} × ${blocks} ブロック × ${reward} = ${coins}`,
  revenue: (coins, price, usd) => `収入：${coins} × ${price} = ${usd}`,
  power: (th, feeUsd, feeTh, usd) => `電気代：${th} × ${feeUsd} ÷ ${feeTh} = ${usd}`,
  net: (revenue, power, net) => `月間の純利益：${revenue} − ${power} = ${net}`,
  day: (net, day) => `1日あたり：${net} ÷ 30 = ${day}（1か月を30日として計算）`,
  breakEven: (power, coins, price) => `損益分岐価格：${power} ÷ ${coins} = 1 BTCV あたり ${price}`,
  against: (price, by, side) =>
    `価格がこれを下回ると純利益はマイナスになります。現在の価格 ${price} は損益分岐価格を ${by} ${side === 'above' ? '上回って' : '下回って'}います。`,
  freePower: '電気代がかからないため、どの価格でも純利益はマイナスになりません。',
  nothingMined: '採掘量がゼロのため、損益分岐価格はありません。',
  cannotWorkOut: 'この数値では計算できません。',
} satisfies WorkingTexts;
