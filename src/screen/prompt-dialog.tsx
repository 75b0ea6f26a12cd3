import { LanguageMenu } from './language-menu';
import { ModalDialog } from './modal-dialog';
import type { ViewProps } from './view-props';
import './prompt-dialog.css';

export function PromptDialog({ screen, act }: ViewProps) {
  return (
    <ModalDialog
      id="modal2"
      open={screen.isPromptOpen}
      // Under the loading overlay nothing beneath may be used, Escape included.
      closable={!screen.loadingAll}
      onClose={() => act(() => screen.closePrompt())}
      labelledBy="modal2-text"
      focusSelf
      header={<LanguageMenu screen={screen} act={act} id="prompt-lang" />}
    >
      <p id="modal2-text" class="prompt-text">
        {screen.modal2p1}
      </p>
    </ModalDialog>
  );
}
