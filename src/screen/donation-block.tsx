import { type LooseValue, looseText } from '../numbers';
import { CopiedNote, CopyIcon } from './copy-control';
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
      <CopiedNote id={noteId} shown={noteShown} text={copiedText} />
      <b>{label}</b> <span class="address">{looseText(address)}</span>{' '}
      <button type="button" class="copy" onClick={onCopy}>
        {copyText} <CopyIcon />
      </button>
    </p>
  );
}
