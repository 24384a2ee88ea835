import { styled } from '@mui/material/styles';
import { splitAtBidiControls } from './bidiControls';

const ControlName = styled('span')(({ theme }) => ({
  fontFamily: 'monospace',
  fontSize: '0.75em',
  padding: '0 2px',
  margin: '0 1px',
  border: `1px solid ${theme.palette.text.secondary}`,
  borderRadius: 4,
  color: theme.palette.text.secondary,
  whiteSpace: 'nowrap',
}));

/**
 * A scan text as it truly reads: its direction is isolated from what surrounds it, and every control
 * that would turn it round is shown by name instead of acting.
 */
export function ScanText({ text }: { text: string }) {
  return (
    <bdi>
      {splitAtBidiControls(text).map((piece, index) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move.
        'control' in piece ? <ControlName key={index}>{piece.control}</ControlName> : piece.text,
      )}
    </bdi>
  );
}
