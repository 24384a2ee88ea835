import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Corners, ScannedCode } from '../../platform/camera';
import type { Size } from '../scanArea';
import { bounds, type Fit, fitted, unreadHint } from './fitted';

interface CodeOutlinesProps {
  /** The picture's own size in pixels; corners are fractions of it. */
  readonly picture: Size;
  readonly fit: Fit;
  /** Codes read: outlined. */
  readonly codes: readonly ScannedCode[];
  /** Codes seen but not read: outlined apart, with what to do about them. */
  readonly unread?: readonly Corners[];
  /** Where given, each code is labelled with its text, and a tap on the label takes it. */
  readonly onChoose?: (code: ScannedCode) => void;
}

const readColour = '#00e676';
const unreadColour = '#ffca28';

function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

const pill = {
  position: 'absolute',
  transform: 'translate(-50%, -50%)',
  maxWidth: 200,
  px: 1.5,
  py: 0.5,
  borderRadius: 4,
  typography: 'body2',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** Outlines over a picture shown in a box of the same place, where its codes were found. */
export function CodeOutlines({ picture, fit, codes, unread = [], onChoose }: CodeOutlinesProps) {
  const { ref, size } = useBoxSize();
  const inBox = (corners: Corners) => corners.map((point) => fitted(point, picture, size, fit));
  const outline = (corners: Corners) =>
    inBox(corners)
      .map(({ x, y }) => `${x},${y}`)
      .join(' ');
  const middle = (corners: Corners) => {
    const { left, top, width, height } = bounds(inBox(corners));
    return { left: left + width / 2, top: top + height / 2 };
  };
  // A label goes just below its code, so as not to hide it.
  const below = (corners: Corners) => {
    const { left, top, width, height } = bounds(inBox(corners));
    return { left: left + width / 2, top: top + height + 18 };
  };
  const located = codes.filter((code): code is ScannedCode & { corners: Corners } => !!code.corners);
  return (
    <Box ref={ref} data-testid="code-outlines" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <svg width="100%" height="100%" aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        {located.map((code) => (
          <polygon
            key={`read ${code.text}`}
            data-outline="read"
            points={outline(code.corners)}
            fill="rgba(0, 230, 118, 0.15)"
            stroke={readColour}
            strokeWidth={3}
            strokeLinejoin="round"
          />
        ))}
        {unread.map((corners) => (
          <polygon
            key={outline(corners)}
            data-outline="unread"
            points={outline(corners)}
            fill="none"
            stroke={unreadColour}
            strokeWidth={3}
            strokeDasharray="8 6"
          />
        ))}
      </svg>
      {unread.map((corners) => (
        <Box
          key={outline(corners)}
          sx={{ ...pill, ...middle(corners), bgcolor: 'rgba(0, 0, 0, 0.7)', color: unreadColour }}
        >
          {unreadHint(corners, picture)}
        </Box>
      ))}
      {onChoose &&
        located.map((code) => (
          <ButtonBase
            key={`choose ${code.text}`}
            onClick={() => onChoose(code)}
            sx={{
              ...pill,
              ...below(code.corners),
              pointerEvents: 'auto',
              bgcolor: readColour,
              color: 'common.black',
              display: 'block',
            }}
          >
            {code.text}
          </ButtonBase>
        ))}
    </Box>
  );
}
