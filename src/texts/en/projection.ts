import type { ProjectionTexts } from '../text-types';

/** The English projection. */
export const ENGLISH_PROJECTION = {
  condition: (growth, growthText, priceChange, priceText) =>
    (growth > 0
      ? `If the network grows ${growthText} a month`
      : growth < 0
        ? `If the network shrinks ${growthText} a month`
        : 'If the network does not grow') +
    (priceChange > 0
      ? ` and the price rises ${priceText} a month`
      : priceChange < 0
        ? ` and the price falls ${priceText} a month`
        : ''),
  atToday: "At today's figures: the network and the price stay as they are.",
  line: (condition, outcome) => `${condition}: ${outcome}`,
  paysBackIn: (month) => `pays back in month ${month}`,
  neverStops: (month, share) =>
    `does not pay back: mining stops covering its fee in month ${month}, and ${share} of the price comes back`,
  neverSlow: (share) => `does not pay back in 100 years: ${share} of the price comes back`,
  unpriced: "the plan's price holds no number, so no payback can be counted",
  cannotProject: 'These figures cannot be projected.',
  badAssumptions: 'Enter the growth and the price change as percentages from −20 to 50.',
  growthLabel: 'Network growth a month',
  growthChoices: 'Common growth rates',
  priceChangeLabel: 'Coin price change a month',
  termLabel: 'Term',
  termOption: (months) => `${months} months`,
  hint: '0% growth is the most hopeful case: mining networks almost always grow.',
  range: 'From −20% to 50%',
  totalsSummary: (months) => `Totals over ${months} months`,
  totals: {
    coins: 'Coins mined',
    revenue: 'Revenue',
    fee: 'Electricity',
    net: 'Net',
    netAfterPrice: 'Net after the price',
    returnOnPrice: 'Return on the price',
  },
  tableCaption: 'Month by month',
  columns: {
    month: 'Month',
    network: 'Network (EH/s)',
    coins: 'Coins (BTCV)',
    revenue: 'Revenue (US$)',
    fee: 'Electricity (US$)',
    net: 'Net (US$)',
    cumulative: 'Cumulative (US$)',
  },
  yearRow: (year) => `Year ${year}`,
  notMined: 'not mined',
  chartTitle: 'Cumulative net against the price paid',
  chartNote: 'The table below gives the same figures month by month.',
  chartCumulative: 'Cumulative net',
  chartPrice: 'Price paid',
  paybackMark: (month) => `Paid back in month ${month}`,
  stopMark: (month) => `Stops in month ${month}`,
  compare: 'Compare the plans',
  comparisonTitle: (months) => `The plans over ${months} months`,
  comparisonColumns: {
    plan: 'Plan',
    price: 'Price (US$)',
    perTh: 'US$ per TH/s',
    netToday: 'Net a month today (US$)',
    payback: 'Payback',
    netAfterPrice: 'Net after the price (US$)',
    costPerCoin: (todayPrice) => `Cost of 1 BTCV (today ${todayPrice} US$)`,
  },
  paybackCell: (month) => `month ${month}`,
  neverCell: 'does not pay back',
  best: 'best return',
  noPlans: 'No plans on sale.',
} satisfies ProjectionTexts;
