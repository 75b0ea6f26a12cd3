import { describe, expect, test } from 'vitest';
import { figuresDateText } from './figures-date-text';

const TAKEN = Date.UTC(2026, 11, 24, 13, 3);

describe('figuresDateText', () => {
  const cases: [code: 'es' | 'en' | 'pt' | 'zh' | 'ja', device: string[], want: string][] = [
    ['es', ['en-US'], '24/12/2026, 13:03'],
    ['es', ['es-MX', 'en-US'], '24/12/2026, 1:03 p.m.'],
    ['en', ['en-US'], '12/24/2026, 1:03 PM'],
    ['en', ['es-ES', 'en-GB'], '24/12/2026, 13:03'],
    ['pt', ['pt-BR'], '24/12/2026, 13:03'],
    ['zh', ['en-US'], '2026/12/24 13:03'],
    ['ja', ['ja-JP'], '2026/12/24 13:03'],
    ['ja', ['not a tag', 'ja-x-'], '2026/12/24 13:03'],
  ];
  test.each(cases)('%s on a device in %j reads %j', (code, device, want) => {
    expect(figuresDateText(TAKEN, code, device, 'UTC')).toBe(want);
  });

  test('writes the time of the zone it is given', () => {
    expect(figuresDateText(TAKEN, 'es', [], 'Europe/Madrid')).toBe('24/12/2026, 14:03');
    expect(figuresDateText(TAKEN, 'ja', [], 'Asia/Tokyo')).toBe('2026/12/24 22:03');
  });
});
