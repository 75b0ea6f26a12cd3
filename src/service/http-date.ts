/**
 * An HTTP date header (such as Last-Modified) as milliseconds since the epoch; undefined for an absent
 * header and for any text that is not a date in the form every HTTP server sends (IMF-fixdate,
 * "Thu, 24 Dec 2026 13:03:07 GMT"), whose year has four digits.
 */
export function parseHttpDate(text: string | null | undefined): number | undefined {
  if (!text || !IMF_FIXDATE.test(text)) return undefined;
  // Date.parse alone is no judge: it reads "1" as 2001 and rolls 31 Feb over into March. The form is
  // exactly the one toUTCString writes, so a date that reads back as the same text is a true one.
  // A NaN must be refused on its own: toUTCString writes it as "Invalid Date", which reads back too.
  const ms = Date.parse(text);
  return Number.isFinite(ms) && new Date(ms).toUTCString() === text ? ms : undefined;
}

const IMF_FIXDATE = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;
