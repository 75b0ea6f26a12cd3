import type { ProjectionTexts } from '../text-types';

/** The Chinese projection. */
export const CHINESE_PROJECTION = {
  condition: (growth, growthText, priceChange, priceText) =>
    (growth > 0
      ? `若全网算力每月增长${growthText}`
      : growth < 0
        ? `若全网算力每月下降${growthText}`
        : '若全网算力不增长') +
    (priceChange > 0 ? `、币价每月上涨${priceText}` : priceChange < 0 ? `、币价每月下跌${priceText}` : ''),
  atToday: '按今日数据：全网算力和币价保持不变。',
  line: (condition, outcome) => `${condition}：${outcome}`,
  paysBackIn: (month) => `第${month}个月回本`,
  neverStops: (month, share) => `无法回本：从第${month}个月起挖矿收入不足以支付电费，收回价格的${share}`,
  neverSlow: (share) => `100年内无法回本：收回价格的${share}`,
  unpriced: '该计划的价格不是数字，无法计算回本',
  cannotProject: '无法用这些数据进行预测。',
  badAssumptions: '请将增长率和币价变化填写为−20到50之间的百分比。',
  growthLabel: '全网算力月增长率',
  growthChoices: '常用增长率',
  priceChangeLabel: '币价月变化率',
  termLabel: '期限',
  termOption: (months) => `${months}个月`,
  hint: '0%增长是最乐观的情况：挖矿网络几乎总在增长。',
  range: '−20%到50%之间',
  totalsSummary: (months) => `${months}个月合计`,
  totals: {
    coins: '挖出的币',
    revenue: '收入',
    fee: '电费',
    net: '净收益',
    netAfterPrice: '扣除价格后的净收益',
    returnOnPrice: '价格回报率',
  },
  tableCaption: '逐月明细',
  columns: {
    month: '月份',
    network: '全网 (EH/s)',
    coins: '币 (BTCV)',
    revenue: '收入 (US$)',
    fee: '电费 (US$)',
    net: '净收益 (US$)',
    cumulative: '累计 (US$)',
  },
  yearRow: (year) => `第${year}年`,
  notMined: '停止挖矿',
  chartTitle: '累计净收益与支付价格',
  chartNote: '下表按月列出相同的数据。',
  chartCumulative: '累计净收益',
  chartPrice: '支付价格',
  paybackMark: (month) => `第${month}个月回本`,
  stopMark: (month) => `第${month}个月停止`,
  compare: '比较各计划',
  comparisonTitle: (months) => `各计划${months}个月对比`,
  comparisonColumns: {
    plan: '计划',
    price: '价格 (US$)',
    perTh: '每TH/s价格 (US$)',
    netToday: '当前月净收益 (US$)',
    payback: '回本',
    netAfterPrice: '扣除价格后的净收益 (US$)',
    costPerCoin: (todayPrice) => `1 BTCV成本（今日${todayPrice} US$）`,
  },
  paybackCell: (month) => `第${month}个月`,
  neverCell: '无法回本',
  best: '回报最高',
  noPlans: '暂无在售计划。',
} satisfies ProjectionTexts;
