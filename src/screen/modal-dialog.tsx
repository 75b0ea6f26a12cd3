import { Component, type ComponentChildren, createRef } from 'preact';
import './modal-dialog.css';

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
export class ModalDialog extends Component<ModalDialogProps> {
  private readonly dialog = createRef<HTMLDialogElement>();

  // In the same pass as the loading veil's, which comes later in the tree and so is raised above it.
  override componentDidMount(): void {
    this.follow();
  }

  override componentDidUpdate(previous: ModalDialogProps): void {
    if (previous.open !== this.props.open) this.follow();
  }

  override render({ id, closable = true, onClose, labelledBy, header, children }: ModalDialogProps) {
    return (
      <dialog
        id={id}
        ref={this.dialog}
        class="modal"
        aria-labelledby={labelledBy}
        closedby={closable ? 'closerequest' : 'none'}
        onClose={onClose}
      >
        <header class="modal-header">
          {header}
          <button type="button" class="close" aria-label="Close" onClick={() => this.dialog.current?.close()}>
            ×
          </button>
        </header>
        <div class="modal-body">{children}</div>
      </dialog>
    );
  }

  private follow(): void {
    const d = this.dialog.current;
    if (!d) return;
    if (this.props.open && !d.open) d.showModal();
    if (!this.props.open && d.open) d.close();
  }
}
