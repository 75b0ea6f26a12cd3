import { describe, expect, test } from 'vitest';
import type { LooseValue } from '../numbers';
import { GeneralService } from './general-service';

function serviceAnswering(
  respond: (address: string) => Promise<Response>,
  rootUrl = 'https://market.test/API/API/',
) {
  const addresses: string[] = [];
  const errors: unknown[] = [];
  const service = new GeneralService(
    { production: true, rootUrl },
    (address) => {
      addresses.push(address);
      return respond(address);
    },
    (message) => errors.push(message),
  );
  return { service, addresses, errors };
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('GeneralService', () => {
  test('appends each path to the root directly and percent-encodes query values', async () => {
    const { service, addresses } = serviceAnswering(async () => Response.json({}), 'https://m.test/API/API');
    service.getGlobalHashrate(() => {});
    service.getGlobalDivisa({ idType1: 1, idType2: 3, valor: 2.5 }, () => {});
    service.getGlobalDivisa({ idType1: '1&x=2', idType2: 0, valor: 1e-7 }, () => {});
    service.GetCurrentPrice(() => {});
    await settle();
    expect(addresses).toEqual([
      'https://m.test/API/APIQuorvex/hashrate_global',
      'https://m.test/API/APIQuorvex/ConvercionGlobal?idType1=1&idType2=3&valor=2.5',
      'https://m.test/API/APIQuorvex/ConvercionGlobal?idType1=1%26x%3D2&idType2=0&valor=1e-7',
      'https://m.test/API/APIQuorvex/getCurrentPrice',
    ]);
  });

  test('hands the parsed body over whole, once', async () => {
    const body = { usd: '2.5', plan: [{ th: 1 }], other: null };
    const { service } = serviceAnswering(async () => Response.json(body));
    const received: LooseValue[] = [];
    service.getGlobalHashrate((b) => received.push(b));
    await settle();
    expect(received).toEqual([body]);
  });

  test.each([
    ['a header with an HTTP date', 'Thu, 24 Dec 2026 13:03:07 GMT', Date.UTC(2026, 11, 24, 13, 3, 7)],
    ['a header with no date', 'recently', undefined],
    ['no header', null, undefined],
  ])('hands over the Last-Modified time for %s, else nothing', async (_name, header, want) => {
    const headers = header === null ? undefined : { 'last-modified': header };
    const { service } = serviceAnswering(async () => Response.json({ usd: 1 }, { headers }));
    const received: [LooseValue, number | undefined][] = [];
    service.getGlobalHashrate((body, lastModifiedMs) => received.push([body, lastModifiedMs]));
    await settle();
    expect(received).toEqual([[{ usd: 1 }, want]]);
  });

  test.each([
    ['no answer', () => Promise.reject(new TypeError('network down'))],
    ['a 500', async () => new Response('{}', { status: 500 })],
    ['a 404', async () => new Response('{}', { status: 404 })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
  ])('%s never reaches the handler and goes to the error log', async (_name, respond) => {
    const { service, errors } = serviceAnswering(respond);
    let handled = 0;
    let failed = 0;
    service.getGlobalHashrate(
      () => handled++,
      () => failed++,
    );
    await settle();
    expect([handled, failed, errors.length]).toEqual([0, 1, 1]);
  });
});
