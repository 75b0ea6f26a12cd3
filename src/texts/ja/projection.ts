import type { ProjectionTexts } from '../text-types';

/** The Japanese projection. */
export const JAPANESE_PROJECTION = {
  condition: (growth, growthText, priceChange, priceText) => {
    const network =
      growth > 0
        ? `ネットワークが毎月${growthText}成長`
        : growth < 0
          ? `ネットワークが毎月${growthText}縮小`
          : 'ネットワークが成長しない';
    if (priceChange === 0) return growth === 0 ? `${network}場合` : `${network}する場合`;
    const price = `コイン価格が毎月${priceText}${priceChange > 0 ? '上昇' : '下落'}`;
    return `${growth === 0 ? 'ネットワークが成長せず' : `${network}し`}、${price}する場合`;
  },
  atToday: '現在の数値のまま：ネットワークと価格が変わらない場合。',
  line: (condition, outcome) => `${condition}：${outcome}`,
  paysBackIn: (month) => `${month}か月目に回収`,
  neverStops: (month, share) =>
    `回収できません：${month}か月目から採掘収入が電気代を下回り、戻るのは価格の${share}です`,
  neverSlow: (share) => `100年以内に回収できません：戻るのは価格の${share}です`,
  unpriced: 'プランの価格が数値ではないため、回収を計算できません',
  cannotProject: 'この数値では予測できません。',
  badAssumptions: '成長率と価格変化は−20から50までのパーセントで入力してください。',
  growthLabel: 'ネットワークの月間成長率',
  growthChoices: 'よく使う成長率',
  priceChangeLabel: 'コイン価格の月間変化率',
  termLabel: '期間',
  termOption: (months) => `${months}か月`,
  hint: '成長率0%は最も楽観的な想定です。採掘ネットワークはほぼ常に成長します。',
  range: '−20%から50%まで',
  totalsSummary: (months) => `${months}か月の合計`,
  totals: {
    coins: '採掘したコイン',
    revenue: '収入',
    fee: '電気代',
    net: '純利益',
    netAfterPrice: '価格差し引き後の純利益',
    returnOnPrice: '価格に対する利回り',
  },
  tableCaption: '月ごとの内訳',
  columns: {
    month: '月',
    network: 'ネットワーク (EH/s)',
    coins: 'コイン (BTCV)',
    revenue: '収入 (US$)',
    fee: '電気代 (US$)',
    net: '純利益 (US$)',
    cumulative: '累計 (US$)',
  },
  yearRow: (year) => `${year}年目`,
  notMined: '採掘停止',
  chartTitle: '累計純利益と支払価格',
  chartNote: '下の表に同じ数値を月ごとに示します。',
  chartCumulative: '累計純利益',
  chartPrice: '支払価格',
  paybackMark: (month) => `${month}か月目に回収`,
  stopMark: (month) => `${month}か月目に停止`,
  compare: 'プランを比較',
  comparisonTitle: (months) => `${months}か月でのプラン比較`,
  comparisonColumns: {
    plan: 'プラン',
    price: '価格 (US$)',
    perTh: 'TH/sあたり (US$)',
    netToday: '現在の月間純利益 (US$)',
    payback: '回収',
    netAfterPrice: '価格差し引き後の純利益 (US$)',
    costPerCoin: (todayPrice) => `1 BTCVのコスト（本日${todayPrice} US$）`,
  },
  paybackCell: (month) => `${month}か月目`,
  neverCell: '回収不可',
  best: '最高利回り',
  noPlans: '販売中のプランはありません。',
} satisfies ProjectionTexts;
