import { beforeAll, describe, expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import { loadAllLanguages } from '../../test-support/languages';
import { heldDoor } from '../../test-support/later-parts';
import { readyScreen, type ScreenWithFakes, screenWithFakes } from '../../test-support/screen-with-fakes';
import { LANGUAGES, type LanguageCode } from '../texts';
import { DIVISAS } from './rules/currencies';
import type { ModeChoice } from './rules/return-calculation';
import { QUIET_MS } from './spoken-summary';

beforeAll(loadAllLanguages);

/** A ready screen whose every redraw records what the region says at that moment. */
function listening(started: ScreenWithFakes = readyScreen()) {
  const heard: string[] = [];
  started.screen.onChange = () => heard.push(started.screen.spoken?.text ?? '');
  return { ...started, heard };
}

/** The amount typed key by key, `gapMs` apart, each key released as the view releases it. */
function typeAmount({ screen, timers }: ScreenWithFakes, text: string, gapMs = 50) {
  for (let i = 1; i <= text.length; i++) {
    if (i > 1) timers.advance(gapMs);
    screen.editAmount(text.slice(0, i));
    screen.sendInfo(undefined, 2);
  }
}

function clickMode({ screen }: ScreenWithFakes, k: ModeChoice) {
  screen.changeInfo(k);
  screen.sendInfo(undefined, 2);
}

function choosePlan({ screen }: ScreenWithFakes, value: string) {
  screen.choosePlan(value);
  screen.sendInfo(undefined, 1);
}

function chooseLanguage({ screen }: ScreenWithFakes, code: LanguageCode) {
  screen.changeLang(LANGUAGES.find((language) => language.code === code)?.id ?? 0);
}

const ES_24_HEARD =
  'Al mes 3,7439 US$ netos (1,4975 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).';

describe('the results, spoken once typing pauses', () => {
  test('ten keys 50 ms apart are heard once, half a second after the last', () => {
    const started = listening();
    clickMode(started, 2);
    typeAmount(started, '40000.0000');
    started.timers.advance(QUIET_MS - 1);
    expect(started.heard).toEqual([]);
    started.timers.advance(1);
    expect(started.heard).toEqual([
      'Al mes 62,400 US$ netos (24,960 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).',
    ]);
  });

  test('keys slower than the wait are each heard', () => {
    const started = listening();
    typeAmount(started, '24', QUIET_MS);
    started.timers.advance(QUIET_MS);
    expect(started.heard).toEqual([
      'Al mes 0,3120 US$ netos (0,1248 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).',
      'Al mes 3,7439 US$ netos (1,4975 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).',
    ]);
  });

  describe('while the writer is still on its way', () => {
    function heldListening() {
      const later = heldDoor();
      const started = screenWithFakes({ later: later.door });
      started.service.request(0).answer(EXAMPLE_SNAPSHOT);
      return { ...listening(started), later };
    }

    test('a pause heard late speaks of the amount now on screen, not of the one typed before it', async () => {
      const started = heldListening();
      typeAmount(started, '2');
      started.timers.advance(QUIET_MS);
      typeAmount(started, '24');
      await started.later.arrive();
      // Typing has not paused since the last key: nothing yet.
      expect(started.heard).toEqual([]);
      started.timers.advance(QUIET_MS);
      expect(started.heard).toEqual([ES_24_HEARD]);
    });

    test('a writer that failed to come is logged and asked for again by the next key', async () => {
      const started = heldListening();
      typeAmount(started, '24');
      started.timers.advance(QUIET_MS);
      await started.later.fail();
      expect(started.errors).toEqual([['The spoken summary could not be loaded', expect.any(Error)]]);
      expect(started.heard).toEqual([]);
      started.screen.sendInfo(undefined, 2);
      expect(started.later.fetches()).toBe(2);
      await started.later.arrive();
      started.timers.advance(QUIET_MS);
      expect(started.heard).toEqual([ES_24_HEARD]);
    });
  });

  // The worked example: 24 TH/s, 40000 dollars, the plan of 50 TH/s at 5000 US$.
  const ES_24 = 'Al mes 3,7439 US$ netos (1,4975 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).';
  const modes: [code: LanguageCode, mode: ModeChoice, want: string][] = [
    ['es', 1, ES_24],
    ['es', 2, 'Al mes 62,400 US$ netos (24,960 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).'],
    ['es', 3, 'Al mes 7,8000 US$ netos (3,1200 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).'],
    [
      'en',
      1,
      'Net per month: 3.7439 US$ (1.4975 BTCV). The investment pays back in 19,231 days (≈ 53 years).',
    ],
    [
      'en',
      2,
      'Net per month: 62.400 US$ (24.960 BTCV). The investment pays back in 19,231 days (≈ 53 years).',
    ],
    [
      'en',
      3,
      'Net per month: 7.8000 US$ (3.1200 BTCV). The investment pays back in 19,231 days (≈ 53 years).',
    ],
    [
      'pt',
      1,
      'Por mês, 3,7439 US$ líquidos (1,4975 BTCV). Você recupera o investimento em 19.231 dias (≈ 53 anos).',
    ],
    [
      'pt',
      3,
      'Por mês, 7,8000 US$ líquidos (3,1200 BTCV). Você recupera o investimento em 19.231 dias (≈ 53 anos).',
    ],
    ['zh', 2, '每月净收益62.400 US$（24.960 BTCV）。投资回本需要19,231天（约 53 年）。'],
    ['zh', 3, '每月净收益7.8000 US$（3.1200 BTCV）。投资回本需要19,231天（约 53 年）。'],
    ['ja', 1, '1か月の純収益は3.7439 US$（1.4975 BTCV）です。投資の回収まで19,231日（約53年）。'],
    ['ja', 3, '1か月の純収益は7.8000 US$（3.1200 BTCV）です。投資の回収まで19,231日（約53年）。'],
  ];
  test.each(modes)('in %s, mode %s says %j', (code, mode, want) => {
    const started = listening();
    chooseLanguage(started, code);
    clickMode(started, mode);
    if (mode === 3) choosePlan(started, '50');
    else typeAmount(started, mode === 1 ? '24' : '40000');
    started.timers.advance(QUIET_MS);
    expect(started.screen.spoken).toEqual({ text: want, code });
  });

  test('a mode switch and a plan choice are each heard, with the figures they bring', () => {
    const started = listening();
    typeAmount(started, '24');
    started.timers.advance(QUIET_MS);
    clickMode(started, 2);
    started.timers.advance(QUIET_MS);
    // The plan mode shows nothing until a plan is chosen, whose price its payback is counted for.
    clickMode(started, 3);
    started.timers.advance(QUIET_MS);
    choosePlan(started, '50');
    started.timers.advance(QUIET_MS);
    expect(started.heard).toEqual([
      ES_24,
      'Al mes 0,0374 US$ netos (0,0149 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).',
      '',
      'Al mes 7,8000 US$ netos (3,1200 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).',
    ]);
  });

  test('a loss is heard with the line that says it never pays back', () => {
    const started = listening(
      readyScreen({ ...EXAMPLE_SNAPSHOT, objeto_luz: { Cantidad_hashrate: 10, precio_mes: 8 } }),
    );
    typeAmount(started, '24');
    started.timers.advance(QUIET_MS);
    expect(started.screen.spoken?.text).toBe(
      'Al mes -1,056 US$ netos (-0,422 BTCV). Con estas cifras la inversión no se recupera.',
    );
  });

  test('hiding the table empties the region; a key that changes nothing is not heard again', () => {
    const started = listening();
    typeAmount(started, '24');
    started.timers.advance(QUIET_MS);
    typeAmount(started, '24');
    started.timers.advance(QUIET_MS);
    expect(started.heard).toEqual([ES_24]);
    started.screen.editAmount('');
    started.screen.sendInfo(undefined, 2);
    started.timers.advance(QUIET_MS);
    expect(started.heard).toEqual([ES_24, '']);
  });

  test('a device that writes Spanish with a point (es-MX) hears it so', () => {
    const started = screenWithFakes({ deviceLocales: ['es-MX'] });
    started.service.request(0).answer(EXAMPLE_SNAPSHOT);
    typeAmount(started, '24');
    started.timers.advance(QUIET_MS);
    expect(started.screen.spoken?.text).toBe(
      'Al mes 3.7439 US$ netos (1.4975 BTCV). Recuperas la inversión en 19,231 días (≈ 53 años).',
    );
  });
});

describe('the converter, spoken once typing pauses', () => {
  function convert(started: ScreenWithFakes, currency: string, from: 'btcv' | 'currency', typed: string) {
    const { screen } = started;
    screen.chooseCurrency(String(DIVISAS.find((d) => d.valor === currency)?.id));
    screen.getConversion(3);
    for (let i = 1; i <= typed.length; i++) {
      started.timers.advance(50);
      if (from === 'btcv') screen.editBtcv(typed.slice(0, i));
      else screen.editConversion(typed.slice(0, i));
      screen.getConversion(from === 'btcv' ? 1 : 2);
    }
    started.timers.advance(QUIET_MS);
  }

  // The worked example's prices; the fields themselves write en-US, the region the language.
  const cases: [
    code: LanguageCode,
    currency: string,
    from: 'btcv' | 'currency',
    typed: string,
    want: string,
  ][] = [
    ['es', 'USD', 'btcv', '12.5', '12,5 BTCV = 31,25 USD'],
    ['en', 'USD', 'btcv', '12.5', '12.5 BTCV = 31.25 USD'],
    ['es', 'JPY', 'btcv', '12.5', '12,5 BTCV = 3316,25 JPY'],
    ['en', 'JPY', 'btcv', '12.5', '12.5 BTCV = 3,316.25 JPY'],
    ['es', 'COP', 'btcv', '1000', '1000 BTCV = 9.500.000 COP'],
    ['es', 'BTC', 'btcv', '12.5', '12,5 BTCV = 0,00051500 BTC'],
    ['es', 'EUR', 'currency', '100', '100 EUR = 47,61904761904762 BTCV'],
    ['en', 'MXN', 'currency', '100', '100 MXN = 1.9900497512437811 BTCV'],
    ['ja', 'GBP', 'btcv', '1000', '1000 BTCV = 1,900 GBP'],
  ];
  test.each(cases)('in %s, %s from the %s field, %s typed: %j', (code, currency, from, typed, want) => {
    const started = listening();
    chooseLanguage(started, code);
    convert(started, currency, from, typed);
    expect(started.heard).toEqual([want]);
  });

  test('a wrong text leaves the region to the error line, and a currency change is heard', () => {
    const started = listening();
    convert(started, 'USD', 'btcv', '12.5');
    convert(started, 'USD', 'btcv', '1,5');
    expect(started.screen.msgError).toBe(true);
    expect(started.heard).toEqual(['12,5 BTCV = 31,25 USD']);
    convert(started, 'USD', 'btcv', '2');
    convert(started, 'EUR', 'btcv', '');
    expect(started.heard).toEqual(['12,5 BTCV = 31,25 USD', '2 BTCV = 5 USD', '2 BTCV = 4,2 EUR']);
  });
});
