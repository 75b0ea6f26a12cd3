import { ModalDialog } from './modal-dialog';
import type { ViewProps } from './view-props';
import './terms-dialog.css';

const PARAGRAPHS = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'] as const;

export function TermsDialog({ screen, act }: ViewProps) {
  return (
    <ModalDialog
      id="modal-terms"
      open={screen.isTermsOpen}
      onClose={() => act(() => screen.closeTerms())}
      labelledBy="terms-title"
      scrollable
      header={<h2 id="terms-title">{screen.terminos}</h2>}
    >
      {/* Built when it opens: the first screen does not show it. */}
      {screen.isTermsOpen && (
        <>
          <p>
            <b>{screen.titulo1}</b>
          </p>
          {PARAGRAPHS.map((key) => (
            <p key={key} class="justified">
              {screen[key]}
            </p>
          ))}
        </>
      )}
    </ModalDialog>
  );
}
