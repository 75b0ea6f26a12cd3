import { type LooseValue, looseText } from '../numbers';
import type { ViewProps } from './view-props';
import './donation-block.css';

export function DonationBlock({ screen, act }: ViewProps) {
  const lines = [
    { line: 1 as const, label: 'BTC:', address: screen.wallet_btc, note: 'myPopup' },
    { line: 2 as const, label: 'BTCV:', address: screen.wallet_btcv, note: 'myPopup2' },
  ];
  return (
    <section class="donations" aria-labelledby="donations-heading">
      <h2 id="donations-heading">{screen.donaciones}</h2>
      {lines.map(({ line, label, address, note }) => (
        <AddressLine
          key={line}
          label={label}
          address={address}
          noteId={note}
          noteShown={screen.isNoteShown[line]}
          copyText={screen.copiar}
          copiedText={screen.copiado}
          onCopy={() => act(() => screen.copy(address, line))}
        />
      ))}
    </section>
  );
}

interface AddressLineProps {
  label: string;
  address: LooseValue;
  noteId: string;
  noteShown: boolean;
  copyText: string;
  copiedText: string;
  onCopy: () => void;
}

function AddressLine({ label, address, noteId, noteShown, copyText, copiedText, onCopy }: AddressLineProps) {
  return (
    <p class="address-line">
      <span id={noteId} class={noteShown ? 'note show' : 'note'} role="status">
        {/* Not '': Preact writes an empty text node again on every redraw, so every key would touch it. */}
        {noteShown ? copiedText : null}
      </span>
      <b>{label}</b> <span class="address">{looseText(address)}</span>{' '}
      <button type="button" class="copy" onClick={onCopy}>
        {copyText} <CopyIcon />
      </button>
    </p>
  );
}

function CopyIcon() {
  return (
    <svg class="copy-icon" viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M5 1h8a2 2 0 0 1 2 2v8h-2V3H5zM1 5a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2zm2 0v9h7V5z"
      />
    </svg>
  );
}
