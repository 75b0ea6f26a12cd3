import type { LaterTexts } from '../text-types';

/** What the later parts write in Chinese. */
export const CHINESE_LATER = {
  results: {
    paysBackIn: (_days, daysText) => `投资回本需要${daysText}天`,
    neverPaysBack: '按目前的数据，投资无法回本',
    noPlanPrice: '该套餐的价格不是数字，无法计算回本时间',
    oldFigures: (_days, text) => `数据来自 ${text} 天前`,
    unworkable: '按目前的数据，无法计算回本时间',
    invested: (usd, perTh) => `投资额：${usd} US$${perTh ? `（每 TH/s ${perTh} US$）` : ''}`,
    aboutYears: (_years, text) => `（约 ${text} 年）`,
  },
  link: {
    copyLink: '复制链接',
    amountLeftOut: (maxChars) => `链接不含数量：超过 ${maxChars} 个字符。`,
  },
  working: { summary: '如何计算？' },
  amountLine: {
    workedWith: (amount, unit, pointed) =>
      `按 ${amount} ${unit} 计算${pointed ? `：小数请用小数点（${pointed}）` : ''}`,
    noNumber: (example) => `请输入数字，例如 ${example}`,
    negative: (amount, unit) => `数量为负数：按 ${amount} ${unit} 计算`,
  },
  donation: { copyAddress: (coin) => `复制 ${coin} 地址` },
  planList: {
    columns: '每个套餐：名称 | TH/s | 价格（US$）',
    chosen: (name, th, price) => `${name}：${th} TH/s${price ? `，价格 ${price} US$` : '，价格不是数字'}`,
  },
} satisfies LaterTexts;
