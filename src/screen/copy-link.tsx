import { AMOUNT_MAX_CHARS, isAmountLeftOut } from '../calculator/rules/amount-in-link';
import { languageOf } from '../texts';
import { CopiedNote, CopyIcon } from './copy-control';
import type { ViewProps } from './view-props';
import './copy-link.css';
import { LATER_TEXTS } from '../texts/later-texts';

/** Copies the address of the calculation shown, to pass on, and says when it lacks the amount. */
export function CopyLink({ screen, act }: ViewProps) {
  const { link } = LATER_TEXTS[languageOf(screen.lang_text).code];
  const leftOut = isAmountLeftOut(screen.calculo);
  return (
    <p class="link-line">
      <span class="link-copy">
        <CopiedNote id="link-note" shown={screen.isLinkNoteShown} text={screen.copiado} />
        <button
          type="button"
          class="copy"
          aria-describedby={leftOut ? 'link-left-out' : undefined}
          onClick={() => act(() => screen.copyLink())}
        >
          {link.copyLink} <CopyIcon />
        </button>
      </span>
      {leftOut && (
        <span id="link-left-out" class="link-left-out muted">
          {link.amountLeftOut(AMOUNT_MAX_CHARS)}
        </span>
      )}
    </p>
  );
}
