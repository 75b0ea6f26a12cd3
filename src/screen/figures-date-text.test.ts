import { describe, expect, test } from 'vitest';
import { figuresDateText } from './figures-date-text';

const TAKEN = Date.UTC(2026, 11, 24, 13, 3);

describe('figuresDateText', () => {
  // The month as a word and the zone named: 24/12 and 12/24 are each misread somewhere.
  const cases: [code: 'es' | 'en' | 'pt' | 'zh' | 'ja', device: string[], want: string][] = [
    ['es', ['en-US'], '24 dic 2026, 13:03 UTC'],
    ['es', ['es-MX', 'en-US'], '24 dic 2026, 01:03 p.m. UTC'],
    ['en', ['en-US'], 'Dec 24, 2026, 01:03 PM UTC'],
    ['en', ['es-ES', 'en-GB'], '24 Dec 2026, 13:03 UTC'],
    ['pt', ['pt-BR'], '24 de dez. de 2026, 13:03 UTC'],
    ['zh', ['en-US'], '2026年12月24日 UTC 13:03'],
    ['ja', ['ja-JP'], '2026年12月24日 13:03 UTC'],
    ['ja', ['not a tag', 'ja-x-'], '2026年12月24日 13:03 UTC'],
  ];
  test.each(cases)('%s on a device in %j reads %j', (code, device, want) => {
    expect(figuresDateText(TAKEN, code, device, 'UTC')).toBe(want);
  });

  test('writes the time of the zone it is given', () => {
    expect(figuresDateText(TAKEN, 'es', [], 'Europe/Madrid')).toBe('24 dic 2026, 14:03 CET');
    expect(figuresDateText(TAKEN, 'ja', [], 'Asia/Tokyo')).toBe('2026年12月24日 22:03 JST');
  });
});
