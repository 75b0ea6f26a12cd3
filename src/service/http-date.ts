/**
 * An HTTP date header (such as Last-Modified) as milliseconds since the epoch; undefined for an absent
 * header and for any text that is not a date in the form every HTTP server sends (IMF-fixdate,
 * "Thu, 24 Dec 2026 13:03:07 GMT").
 */
export function parseHttpDate(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  // Date.parse alone is no judge: it reads "1" as 2001 and rolls 31 Feb over into March. The form is
  // exactly the one toUTCString writes, so a date that reads back as the same text is a true one.
  const ms = Date.parse(text);
  return new Date(ms).toUTCString() === text ? ms : undefined;
}
