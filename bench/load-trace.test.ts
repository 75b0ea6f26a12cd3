import { expect, test } from 'vitest';
import { busyMs, type TraceEvent } from './load-trace';

const url = 'http://127.0.0.1:1/';
const on = (name: string, ts: number, dur?: number): TraceEvent => ({
  name,
  ph: dur === undefined ? 'R' : 'X',
  pid: 1,
  tid: 1,
  ts,
  ...(dur !== undefined && { dur }),
});
const navigation: TraceEvent = {
  ...on('navigationStart', 1_000_000),
  args: { data: { documentLoaderURL: url, isLoadingMainFrame: true } },
};

test('counts the main thread busy between two points once, a task inside a task included', () => {
  // In µs: tasks at 5–9 ms, 10–14 ms with one of 11–12 ms inside it, 20–30 ms; another thread's too.
  const events = [
    navigation,
    on('RunTask', 1_005_000, 4_000),
    on('ThreadControllerImpl::RunTask', 1_010_000, 4_000),
    on('RunTask', 1_011_000, 1_000),
    on('RunTask', 1_020_000, 10_000),
    { ...on('RunTask', 1_000_000, 50_000), tid: 2 },
    on('Layout', 1_021_000, 3_000),
  ];
  // From 7 ms to 25 ms: 2 ms of the first task, the whole second, half the third.
  expect(busyMs(events, url, 7, 25)).toBeCloseTo(2 + 4 + 5);
  expect(busyMs(events, url, 15, 19)).toBe(0);
});
