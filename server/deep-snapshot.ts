import sample from './sample-snapshot.json';

/** For tests: the sample snapshot with one more key, a list nested `depth` levels deep. */
export function deepSnapshot(depth: number): string {
  return JSON.stringify(sample).replace(/}$/, `,"deep":${'['.repeat(depth)}${']'.repeat(depth)}}`);
}
