import { describe, expect, test } from 'vitest';
import { EXAMPLE_MARKET_AT_25 } from '../../../test-support/example-snapshot';
import { PROJECTION_TEXTS } from '../../texts/projection-texts';
import type { LanguageCode } from '../../texts/text-types';
import type { MarketNumbers } from './market-numbers';
import { type Assumptions, projectionOf } from './projection';
import { projectionLine, type ShownProjection } from './projection-line';

function shown(
  market: MarketNumbers,
  paidUsd: number | undefined,
  assumptions: Assumptions,
): ShownProjection {
  const projection = projectionOf(24, market, paidUsd, assumptions);
  if (!projection) throw new Error('the case must project');
  return { kind: 'projected', projection, assumptions, paidUsd };
}

const read = (s: ShownProjection, code: LanguageCode) =>
  projectionLine(s, PROJECTION_TEXTS[code], code).replaceAll('\u00a0', ' ');

describe('the projection line of 24 TH/s at 25 US$, bought for 2400 US$', () => {
  const lines: [code: LanguageCode, growth: number, line: string][] = [
    ['es', 0, 'Si la red no crece: recuperas la inversión en el mes 15'],
    ['es', 0.02, 'Si la red crece un 2 % al mes: recuperas la inversión en el mes 17'],
    ['es', 0.05, 'Si la red crece un 5 % al mes: recuperas la inversión en el mes 27'],
    ['en', 0, 'If the network does not grow: pays back in month 15'],
    ['en', 0.02, 'If the network grows 2% a month: pays back in month 17'],
    ['en', 0.05, 'If the network grows 5% a month: pays back in month 27'],
    ['pt', 0.02, 'Se a rede crescer 2% ao mês: o investimento se paga no mês 17'],
    ['zh', 0.02, '若全网算力每月增长2%：第17个月回本'],
    ['ja', 0.02, 'ネットワークが毎月2%成長する場合：17か月目に回収'],
    ['ja', 0, 'ネットワークが成長しない場合：15か月目に回収'],
    ['es', -0.025, 'Si la red decrece un 2,5 % al mes: recuperas la inversión en el mes 13'],
  ];
  test.each(lines)('in %s at %d growth: %s', (code, growth, line) => {
    expect(read(shown(EXAMPLE_MARKET_AT_25, 2400, { growth, priceChange: 0, termMonths: 24 }), code)).toBe(
      line,
    );
  });
});

describe('a purchase that does not pay back, in every language', () => {
  // The worked example's own price, 2.5 US$: the fee overtakes the revenue in month 25, with 1.8 % back.
  const stops = shown({ ...EXAMPLE_MARKET_AT_25, priceUsd: 2.5 }, 2400, {
    growth: 0.02,
    priceChange: 0.01,
    termMonths: 24,
  });
  const lines: [code: LanguageCode, line: string][] = [
    [
      'es',
      'Si la red crece un 2 % al mes y el precio sube un 1 % al mes: no se recupera: la minería deja de cubrir la electricidad en el mes 25 y vuelve el 1 % del precio',
    ],
    [
      'en',
      'If the network grows 2% a month and the price rises 1% a month: does not pay back: mining stops covering its fee in month 25, and 1% of the price comes back',
    ],
    [
      'pt',
      'Se a rede crescer 2% ao mês e o preço subir 1% ao mês: o investimento não se paga: a mineração deixa de cobrir a eletricidade no mês 25, e volta 1% do preço',
    ],
    [
      'zh',
      '若全网算力每月增长2%、币价每月上涨1%：无法回本：从第25个月起挖矿收入不足以支付电费，收回价格的1%',
    ],
    [
      'ja',
      'ネットワークが毎月2%成長し、コイン価格が毎月1%上昇する場合：回収できません：25か月目から採掘収入が電気代を下回り、戻るのは価格の1%です',
    ],
  ];
  test.each(lines)('in %s', (code, line) => {
    expect(read(stops, code)).toBe(line);
  });

  // The sample market's 24 TH/s for 2400 US$ got back 0.55 % of the price, and the line said 0 %.
  const SAMPLE: MarketNumbers = {
    networkTh: 350_000,
    blocks: 4320,
    rewardBtcv: 25,
    priceUsd: 0.18,
    feeUsd: 0.25,
    feeTh: 10,
  };
  const small: [growth: number, code: LanguageCode, end: string][] = [
    [0.02, 'es', 'en el mes 42 y vuelve el 0,54 % del precio'],
    [0.02, 'en', 'in month 42, and 0.54% of the price comes back'],
    [0.05, 'ja', '18か月目から採掘収入が電気代を下回り、戻るのは価格の0.23%です'],
  ];
  test.each(small)(
    'under 1 %% back, at %d growth in %s, the share keeps two digits: …%s',
    (growth, code, end) => {
      const line = read(shown(SAMPLE, 2400, { growth, priceChange: 0, termMonths: 24 }), code);
      expect(line.endsWith(end)).toBe(true);
    },
  );

  test('nothing back reads 0 %', () => {
    const line = read(
      shown({ ...EXAMPLE_MARKET_AT_25, priceUsd: 0.3 }, 2400, { growth: 0, priceChange: 0, termMonths: 24 }),
      'en',
    );
    expect(line).toBe(
      'If the network does not grow: does not pay back: mining stops covering its fee in month 1, and 0% of the price comes back',
    );
  });

  test('what cannot be projected or counted says so in one plain line', () => {
    const unpriced = shown(EXAMPLE_MARKET_AT_25, undefined, {
      growth: 0.02,
      priceChange: -0.03,
      termMonths: 12,
    });
    expect(read(unpriced, 'en')).toBe(
      "If the network grows 2% a month and the price falls 3% a month: the plan's price holds no number, so no payback can be counted",
    );
    // No fee: every month is mined, ever less, and 2400 US$ never come back whole.
    const slow = shown({ ...EXAMPLE_MARKET_AT_25, priceUsd: 0.5, feeUsd: 0 }, 2400, {
      growth: 0.05,
      priceChange: 0,
      termMonths: 12,
    });
    expect(read(slow, 'es')).toBe(
      'Si la red crece un 5 % al mes: no se recupera en 100 años: vuelve el 3 % del precio',
    );
    expect(read({ kind: 'cannotProject' }, 'ja')).toBe('この数値では予測できません。');
    expect(read({ kind: 'badAssumptions' }, 'es')).toBe(
      'Escribe el crecimiento y el cambio de precio como porcentajes entre −20 y 50.',
    );
  });
});
