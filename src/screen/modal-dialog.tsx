import { Component, type ComponentChildren, createRef } from 'preact';
import { FIXED_TEXTS } from '../texts';
import './modal-dialog.css';

interface ModalDialogProps {
  id: string;
  open: boolean;
  /** False while nothing but the close control may close it: Escape then does nothing. */
  closable?: boolean;
  /** Runs when the dialog closes by any means (close control, Escape), so the state stays true. */
  onClose: () => void;
  labelledBy: string;
  /** A body long enough to scroll takes the focus, so the keys that scroll reach it in every engine. */
  scrollable?: boolean;
  /**
   * Opens with the focus on the dialog itself: its first control would look chosen before anyone
   * touched it. Tab still starts at that control.
   */
  focusSelf?: boolean;
  header: ComponentChildren;
  children: ComponentChildren;
}

/** A native modal dialog whose open state lives in the screen. */
export class ModalDialog extends Component<ModalDialogProps> {
  private readonly dialog = createRef<HTMLDialogElement>();

  // Opening forces the style and layout of the whole page. Put off to the frame's own callbacks, that
  // work leaves the task that built the view, and neither runs past 50 ms on a slow phone; the dialog is
  // still in the first frame painted after it was built. The loading veil waits for the same frame and
  // asks later, so it is raised above.
  override componentDidMount(): void {
    requestAnimationFrame(() => this.follow());
  }

  override componentDidUpdate(previous: ModalDialogProps): void {
    if (previous.open !== this.props.open) this.follow();
  }

  override render(props: ModalDialogProps) {
    const { id, closable = true, onClose, labelledBy, scrollable, focusSelf, header, children } = props;
    return (
      <dialog
        id={id}
        ref={this.dialog}
        class="modal"
        tabIndex={focusSelf ? -1 : undefined}
        aria-labelledby={labelledBy}
        closedby={closable ? 'closerequest' : 'none'}
        onClose={onClose}
      >
        <header class="modal-header">
          {header}
          <button
            type="button"
            class="close"
            aria-label={FIXED_TEXTS.close}
            onClick={() => this.dialog.current?.close()}
          >
            ×
          </button>
        </header>
        <div class="modal-body" tabIndex={scrollable ? 0 : undefined}>
          {children}
        </div>
      </dialog>
    );
  }

  private follow(): void {
    const d = this.dialog.current;
    if (!d) return;
    if (this.props.open && !d.open) {
      d.showModal();
      if (this.props.focusSelf) d.focus();
    }
    if (!this.props.open && d.open) d.close();
  }
}
