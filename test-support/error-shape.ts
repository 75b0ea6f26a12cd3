/** "error" for a body that is {"error": text} and nothing else; the body itself otherwise. */
export function errorShape(body: string): string {
  try {
    const value: unknown = JSON.parse(body);
    const keys = value !== null && typeof value === 'object' ? Object.keys(value) : [];
    if (keys.join() === 'error' && typeof (value as { error: unknown }).error === 'string') return 'error';
  } catch {}
  return body;
}
