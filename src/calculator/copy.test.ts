import { expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import { fakeClipboard as clipboard, settle } from '../../test-support/fakes';
import { readyScreen } from '../../test-support/screen-with-fakes';
import { NOTE_SHOWN_MS } from './dialogs-and-notes';

test('writes exactly the address and shows only its own line note, hidden 2000 ms after the latest copy', async () => {
  const board = clipboard();
  const { screen, timers } = readyScreen(EXAMPLE_SNAPSHOT, board);
  screen.copy(screen.wallet_btc, 1);
  await settle();
  expect(board.written).toEqual(['bc1qexamplebtcaddress']);
  expect(screen.isNoteShown).toEqual({ 1: true, 2: false });

  timers.advance(1500);
  screen.copy(screen.wallet_btcv, 2);
  screen.copy(screen.wallet_btc, 1);
  timers.advance(NOTE_SHOWN_MS - 1);
  expect(screen.isNoteShown).toEqual({ 1: true, 2: true });
  timers.advance(1);
  expect(screen.isNoteShown).toEqual({ 1: false, 2: false });
});

test('a refused write is logged and the note still shows', async () => {
  const { screen, errors } = readyScreen(EXAMPLE_SNAPSHOT, clipboard(true));
  screen.copy(screen.wallet_btcv, 2);
  await settle();
  expect(screen.isNoteShown[2]).toBe(true);
  expect(errors).toHaveLength(1);
});

test('with no address nothing is written and no note claims a copy', async () => {
  const board = clipboard();
  const { screen } = readyScreen({ ...EXAMPLE_SNAPSHOT, wallet_btc: undefined, wallet_btcv: null }, board);
  screen.copy(screen.wallet_btc, 1);
  screen.copy(screen.wallet_btcv, 2);
  await settle();
  expect(board.written).toEqual([]);
  expect(screen.isNoteShown).toEqual({ 1: false, 2: false });
});
