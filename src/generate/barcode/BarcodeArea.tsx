import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect } from 'react';
import { type Argb, cssColor } from '../color/argb';
import type { BarcodeAreaKey } from './barcodeAreaKey';
import {
  areaHeight,
  areaWidth,
  type BarcodePicture,
  captionMiddle,
  captionSize,
  fitCaption,
} from './barcodePicture';
import { measureCaption } from './captionFont';

interface BarcodeAreaProps {
  picture: BarcodePicture;
  color: Argb;
  areaKey: BarcodeAreaKey;
}

/** The 200 by 100 area: the code in the colour, a caption in the page's text colour. */
export function BarcodeArea({ picture, color, areaKey }: BarcodeAreaProps) {
  const theme = useTheme();
  const fontFamily = theme.typography.fontFamily ?? 'sans-serif';
  const textColor = theme.palette.text.primary;

  useLayoutEffect(() => {
    areaKey.current = { picture, color, fontFamily, textColor };
    return () => {
      areaKey.current = null;
    };
  }, [areaKey, picture, color, fontFamily, textColor]);

  if (picture.kind === 'refused') {
    return (
      <Box sx={{ width: areaWidth, height: areaHeight, display: 'grid', placeItems: 'center' }}>
        <Typography variant="body2" sx={{ whiteSpace: 'nowrap' }}>
          {picture.message}
        </Typography>
      </Box>
    );
  }
  return (
    <svg role="img" aria-label="barcode" width={areaWidth} height={areaHeight} style={{ display: 'block' }}>
      {picture.kind === 'matrix' ? (
        <path
          d={picture.modules}
          transform={`translate(${picture.x} ${picture.y}) scale(${picture.unit})`}
          fill={cssColor(color)}
          shapeRendering="crispEdges"
        />
      ) : (
        <>
          <path d={picture.bars} fill={cssColor(color)} />
          <text
            x={areaWidth / 2}
            y={captionMiddle}
            textAnchor="middle"
            dominantBaseline="central"
            fontSize={captionSize}
            fontFamily={fontFamily}
            fill={textColor}
          >
            {fitCaption(picture.caption, measureCaption(fontFamily))}
          </text>
        </>
      )}
    </svg>
  );
}
