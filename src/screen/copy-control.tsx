import './copy-control.css';

interface CopiedNoteProps {
  id: string;
  shown: boolean;
  text: string;
}

/** The note that says a copy was made, above the line that holds it (which is `position: relative`). */
export function CopiedNote({ id, shown, text }: CopiedNoteProps) {
  return (
    <span id={id} class={shown ? 'note show' : 'note'} role="status">
      {/* Not '': Preact writes an empty text node again on every redraw, so every key would touch it. */}
      {shown ? text : null}
    </span>
  );
}

export function CopyIcon() {
  return (
    <svg class="copy-icon" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M5 1h8a2 2 0 0 1 2 2v8h-2V3H5zM1 5a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2zm2 0v9h7V5z"
      />
    </svg>
  );
}
