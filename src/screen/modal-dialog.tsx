import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

interface ModalDialogProps {
  id: string;
  open: boolean;
  /** False while nothing but the close control may close it: Escape then does nothing. */
  closable?: boolean;
  /** Runs when the dialog closes by any means (close control, Escape), so the state stays true. */
  onClose: () => void;
  labelledBy: string;
  header: ComponentChildren;
  children: ComponentChildren;
}

/** A native modal dialog whose open state lives in the screen. */
export function ModalDialog({
  id,
  open,
  closable = true,
  onClose,
  labelledBy,
  header,
  children,
}: ModalDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  // In the same pass as the loading veil's, which comes later in the tree and so is raised above it.
  useLayoutEffect(() => {
    const d = dialog.current;
    if (!d) return;
    if (open && !d.open) d.showModal();
    if (!open && d.open) d.close();
  }, [open]);
  return (
    <dialog
      id={id}
      ref={dialog}
      class="modal"
      aria-labelledby={labelledBy}
      closedby={closable ? 'closerequest' : 'none'}
      onClose={onClose}
    >
      <header class="modal-header">
        {header}
        <button type="button" class="close" aria-label="Close" onClick={() => dialog.current?.close()}>
          ×
        </button>
      </header>
      <div class="modal-body">{children}</div>
    </dialog>
  );
}
