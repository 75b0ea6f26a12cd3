import type { LaterTexts } from '../text-types';

/** What the later parts write in Japanese. */
export const JAPANESE_LATER = {
  results: {
    paysBackIn: (_days, daysText) => `投資の回収まで${daysText}日`,
    neverPaysBack: 'この数値では投資は回収できません',
    noPlanPrice: 'このプランの価格が数値ではないため、回収期間を計算できません',
    oldFigures: (_days, text) => `${text} 日前の数値です`,
    unworkable: 'この数値では回収期間を計算できません',
    invested: (usd, perTh) => `投資額：${usd} US$${perTh ? `（1 TH/s あたり ${perTh} US$）` : ''}`,
    aboutYears: (_years, text) => `（約${text}年）`,
  },
  link: {
    copyLink: 'リンクをコピー',
    amountLeftOut: (maxChars) => `${maxChars} 文字を超える数量はリンクに含まれません。`,
  },
  working: { summary: '計算方法は？' },
  amountLine: {
    workedWith: (amount, unit, pointed) =>
      `${amount} ${unit} で計算しています${pointed ? `：小数はピリオドで入力（${pointed}）` : ''}`,
    noNumber: (example) => `数値を入力してください（例：${example}）`,
    negative: (amount, unit) => `マイナスの量です：${amount} ${unit} で計算しています`,
  },
  donation: { copyAddress: (coin) => `コピーする（${coin} アドレス）` },
  planList: {
    columns: '各プラン：名前 | TH/s | 価格（US$）',
    chosen: (name, th, price) =>
      `${name}：${th} TH/s${price ? `、価格 ${price} US$` : '、価格が数値ではありません'}`,
  },
} satisfies LaterTexts;
