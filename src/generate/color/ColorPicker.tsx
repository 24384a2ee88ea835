import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { type Argb, opaque } from './argb';
import { ColorWheel } from './ColorWheel';
import { colorName } from './colorNames';
import { HexCodeField } from './HexCodeField';
import { copyFormat, pastedColor } from './hexCode';
import { argbToHsv, type Hsv, hsvToArgb } from './hsv';
import { type PickerGesture, reportsFor } from './reportWiring';
import { ShadeRow } from './ShadeRow';

interface ColorPickerProps {
  startColor: Argb;
  onColorChanged(color: Argb): void;
}

/** The wheel, the shade row, the colour's name and its code, with keyboard copy and paste. */
export function ColorPicker({ startColor, onColorChanged }: ColorPickerProps) {
  const { clipboard } = usePlatform();
  const [picked, setPicked] = useState(() => ({
    color: opaque(startColor),
    hsv: argbToHsv(opaque(startColor)),
  }));
  // Pointer events can come faster than redraws; the latest colour is read from here.
  const latest = useRef(picked);
  const colorAtPress = useRef(picked.color);
  const root = useRef<HTMLDivElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);

  useEffect(() => root.current?.focus(), []);

  const show = (next: { color: Argb; hsv: Hsv }) => {
    latest.current = next;
    setPicked(next);
  };
  const report = (gesture: PickerGesture) => {
    for (const { color } of reportsFor(gesture)) onColorChanged(color);
  };
  const pick = (color: Argb) => {
    show({ color, hsv: argbToHsv(color, latest.current.hsv.h) });
    report({ kind: 'pick', color });
  };
  const drag = (hsv: Hsv, first: boolean) => {
    if (first) colorAtPress.current = latest.current.color;
    const color = hsvToArgb(hsv);
    show({ color, hsv });
    report({ kind: 'drag', color });
  };
  const release = () =>
    report({ kind: 'release', color: latest.current.color, colorAtStart: colorAtPress.current });
  const copy = () => void clipboard.setText(copyFormat(latest.current.color)).catch(() => {});

  const outsideCodeField = (target: EventTarget) => target !== codeInput.current;
  const keyDown = (event: KeyboardEvent) => {
    const copyKeys =
      event.key === 'Copy' || ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'c');
    if (copyKeys && outsideCodeField(event.target)) copy();
  };

  return (
    <Stack
      ref={root}
      tabIndex={-1}
      alignItems="center"
      spacing={1}
      onKeyDown={keyDown}
      onPaste={(event) => {
        if (!outsideCodeField(event.target)) return;
        const color = pastedColor(event.clipboardData.getData('text/plain'));
        if (color !== null) pick(color);
      }}
      sx={{ m: 2, outline: 'none' }}
    >
      <ColorWheel hsv={picked.hsv} onDrag={drag} onRelease={release} />
      <ShadeRow color={picked.color} onPick={pick} />
      <Typography variant="body2">{colorName(picked.color)}</Typography>
      <HexCodeField color={picked.color} inputRef={codeInput} onPick={pick} onCopy={copy} />
    </Stack>
  );
}
