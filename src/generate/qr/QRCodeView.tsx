import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type Argb, cssColor } from '../color/argb';
import { qrModulesPath } from './qrShapes';
import { qrSymbolFor } from './qrSymbol';

const box = 120;
const margin = 10;

/** The code of the data in a 120 box inside a black frame; an empty box for data too long. */
export function QRCodeView({ data, color }: { data: string; color: Argb }) {
  const symbol = qrSymbolFor(data);
  return (
    <>
      <Box
        sx={{
          border: '2px solid black',
          borderRadius: '8px',
          width: box,
          height: box,
          boxSizing: 'content-box',
        }}
      >
        <svg role="img" aria-label="qr code" width={box} height={box} style={{ display: 'block' }}>
          {symbol ? (
            <g transform={`translate(${margin} ${margin}) scale(${(box - 2 * margin) / symbol.size})`}>
              <path d={qrModulesPath(symbol)} fill={cssColor(color)} />
            </g>
          ) : null}
        </svg>
      </Box>
      {symbol ? null : <Typography variant="body2">Text too long for a QR code</Typography>}
    </>
  );
}
