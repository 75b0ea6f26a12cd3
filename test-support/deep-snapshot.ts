import sample from '../server/sample-snapshot.json' with { type: 'json' };

/** The sample snapshot with one more key, a list nested `depth` levels deep. */
export function deepSnapshot(depth: number): string {
  return JSON.stringify(sample).replace(/}$/, `,"deep":${'['.repeat(depth)}${']'.repeat(depth)}}`);
}
