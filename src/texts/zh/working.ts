import type { WorkingTexts } from '../text-types';

/** The Chinese working's lines. */
export const CHINESE_WORKING = {
  figures: (f) =>
    `所用数据：全网算力 ${f.networkTh}（${f.networkEh}），每月 ${f.blocks} 个区块，每个区块 ${f.reward}，1 BTCV = ${f.price}，电费每 ${f.feeTh} 每月 ${f.feeUsd}。`,
  typedTh: (th) => `算力：${th}`,
  boughtTh: (usd, th) => `算力：${usd} ÷ 100 = ${th}（100 US$ 可购买 1 TH/s）`,
  planTh: (th) => `计划的算力：${th}`,
  share: (th, network, share) => `占全网算力的比例：${th} ÷ ${network} = ${share}`,
  coins: (share, blocks, reward, coins) => `每月挖出的币：${share} × ${blocks} 个区块 × ${reward} = ${coins}`,
  revenue: (coins, price, usd) => `收入：${coins} × ${price} = ${usd}`,
  power: (th, feeUsd, feeTh, usd) => `电费：${th} × ${feeUsd} ÷ ${feeTh} = ${usd}`,
  net: (revenue, power, net) => `每月净收益：${revenue} − ${power} = ${net}`,
  day: (net, day) => `每天：${net} ÷ 30 = ${day}（每月按 30 天计算）`,
  breakEven: (power, coins, price) => `盈亏平衡价格：${power} ÷ ${coins} = 每 BTCV ${price}`,
  against: (price, by, side) =>
    `币价低于这个价格时，净收益为负。今天的价格 ${price} 比盈亏平衡价格${side === 'above' ? '高' : '低'} ${by}。`,
  freePower: '不需要支付电费，无论币价多少，净收益都不会为负。',
  nothingMined: '没有挖出任何币，因此没有盈亏平衡价格。',
  cannotWorkOut: '这些数据无法计算。',
} satisfies WorkingTexts;
