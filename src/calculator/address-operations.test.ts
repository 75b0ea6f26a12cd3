import { expect, test, vi } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import { screenWithFakes } from '../../test-support/screen-with-fakes';

// This file starts with the address's operations not yet fetched, as a page does.

test('a bare address fetches nothing at start, and nothing waits for it', () => {
  const { screen } = screenWithFakes({ href: 'https://veltrano.example/' });
  expect(screen.isAddressArriving).toBe(false);
});

test('figures that come before the operations get the address applied once these are in', async () => {
  const { screen, service, errors, refreshes } = screenWithFakes({
    href: 'https://veltrano.example/?mode=2&amount=40000',
  });
  expect(screen.isAddressArriving).toBe(true);
  service.request(0).answer(EXAMPLE_SNAPSHOT);
  expect(screen.showResult).toBe(false);
  const before = refreshes();
  await vi.waitFor(() => expect(screen.isAddressArriving).toBe(false));
  expect([screen.calculo.inversion, screen.showResult, screen.label_hash]).toEqual(['2', true, 400]);
  expect(refreshes()).toBe(before + 1);
  expect(errors).toEqual([]);
});
