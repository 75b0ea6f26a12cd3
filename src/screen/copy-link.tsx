import { languageOf } from '../texts';
import { CopiedNote, CopyIcon } from './copy-control';
import type { ViewProps } from './view-props';
import './copy-link.css';

/** Copies the address of the calculation shown, to pass on. */
export function CopyLink({ screen, act }: ViewProps) {
  return (
    <p class="link-line">
      <span class="link-copy">
        <CopiedNote id="link-note" shown={screen.isLinkNoteShown} text={screen.copiado} />
        <button type="button" class="copy" onClick={() => act(() => screen.copyLink())}>
          {languageOf(screen.lang_text).link.copyLink} <CopyIcon />
        </button>
      </span>
    </p>
  );
}
