import { type LooseValue, looseText } from '../numbers';
import { languageOf } from '../texts';
import { CopiedNote, CopyIcon } from './copy-control';
import type { ViewProps } from './view-props';
import './donation-block.css';
import { LATER_TEXTS } from '../texts/later-texts';

export function DonationBlock({ screen, act }: ViewProps) {
  const lines = [
    { line: 1 as const, coin: 'BTC', address: screen.wallet_btc, note: 'myPopup' },
    { line: 2 as const, coin: 'BTCV', address: screen.wallet_btcv, note: 'myPopup2' },
  ];
  const { copyAddress } = LATER_TEXTS[languageOf(screen.lang_text).code].donation;
  return (
    <section class="donations" aria-labelledby="donations-heading">
      <h2 id="donations-heading">{screen.donaciones}</h2>
      {lines.map(({ line, coin, address, note }) => (
        <AddressLine
          key={line}
          label={`${coin}:`}
          address={address}
          noteId={note}
          noteShown={screen.isNoteShown[line]}
          copyText={screen.copiar}
          copyName={copyAddress(coin)}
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
  /** The button's name, which holds its text and says whose address it copies. */
  copyName: string;
  copiedText: string;
  onCopy: () => void;
}

function AddressLine(props: AddressLineProps) {
  const { label, address, noteId, noteShown, copyText, copyName, copiedText, onCopy } = props;
  return (
    <p class="address-line">
      <CopiedNote id={noteId} shown={noteShown} text={copiedText} />
      <b>{label}</b> <span class="address">{looseText(address)}</span>{' '}
      <button type="button" class="copy" aria-label={copyName} onClick={onCopy}>
        {copyText} <CopyIcon />
      </button>
    </p>
  );
}
