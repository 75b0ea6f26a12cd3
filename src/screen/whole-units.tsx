import type { ComponentChildren } from 'preact';

// Firefox (153 ESR) breaks a line after the "/" of "TH/s" where a letter follows it, whatever the CSS
// line-break rules say; Chromium and WebKit never do.
const UNIT = /([TE]H\/s)/;

// Set through the style object rather than a stylesheet of its own: the parts that use it sit in three
// chunks, and a stylesheet shared by them would add its name to the first load's script.
const WHOLE = { whiteSpace: 'nowrap' } as const;

/** The text with each "TH/s" and "EH/s" in it kept on one line. */
export function wholeUnits(text: string): ComponentChildren {
  const parts = text.split(UNIT);
  return parts.length === 1
    ? text
    : parts.map((part, i) => (i % 2 ? <span style={WHOLE}>{part}</span> : part));
}
