import { expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import { heldDoor } from '../../test-support/later-parts';
import { screenWithFakes } from '../../test-support/screen-with-fakes';

// The address's operations come with the later parts, not yet fetched here, as on a page.
function heldScreen(href: string) {
  const later = heldDoor();
  return { ...screenWithFakes({ href, later: later.door }), later };
}

test('a bare address fetches nothing at start, and nothing waits for it', () => {
  const { screen, later } = heldScreen('https://veltrano.example/');
  expect([screen.isAddressArriving, later.fetches()]).toEqual([false, 0]);
});

test('figures that come before the operations get the address applied once these are in', async () => {
  const { screen, service, errors, refreshes, later } = heldScreen(
    'https://veltrano.example/?mode=2&amount=40000',
  );
  expect(screen.isAddressArriving).toBe(true);
  service.request(0).answer(EXAMPLE_SNAPSHOT);
  expect(screen.showResult).toBe(false);
  const before = refreshes();
  await later.arrive();
  expect(screen.isAddressArriving).toBe(false);
  expect([screen.calculo.inversion, screen.showResult, screen.label_hash]).toEqual(['2', true, 400]);
  expect(refreshes()).toBe(before + 1);
  expect(errors).toEqual([]);
});

test('a failed fetch of the operations is logged and lets the first draw go ahead, with the figures as they came', async () => {
  const { screen, service, errors, refreshes, later } = heldScreen('https://veltrano.example/?amount=24');
  service.request(0).answer(EXAMPLE_SNAPSHOT);
  service.request(1).answer(EXAMPLE_SNAPSHOT);
  const before = refreshes();
  await later.fail();
  expect([screen.isAddressArriving, screen.loadingAll, screen.showResult]).toEqual([false, false, false]);
  expect(refreshes()).toBe(before + 1);
  expect(errors).toEqual([['The address could not be read', expect.any(Error)]]);
});

test('a link copied before the operations are in is copied once they are; a failed fetch is asked again', async () => {
  const { screen, service, later } = heldScreen('https://veltrano.example/');
  service.request(0).answer(EXAMPLE_SNAPSHOT);
  screen.copyLink();
  await later.fail();
  expect(screen.isLinkNoteShown).toBe(false);
  screen.copyLink();
  expect(later.fetches()).toBe(2);
  await later.arrive();
  expect(screen.isLinkNoteShown).toBe(true);
});
