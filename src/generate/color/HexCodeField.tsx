import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { type Ref, useState } from 'react';
import { Icon } from '../../app/Icon';
import { type Argb, hexDigits } from './argb';
import { colorOfHexField, hexFieldText } from './hexCode';

interface HexCodeFieldProps {
  color: Argb;
  inputRef: Ref<HTMLInputElement>;
  onPick(color: Argb): void;
  onCopy(): void;
}

/** "0xFF" and six digits; each edit picks the colour it spells, done rewrites it in full. */
export function HexCodeField({ color, inputRef, onPick, onCopy }: HexCodeFieldProps) {
  // The typed text while it spells the colour; any other change of colour shows its own digits.
  const [typed, setTyped] = useState<{ text: string; color: Argb } | null>(null);
  const text = typed?.color === color ? typed.text : hexDigits(color);

  const change = (input: HTMLInputElement) => {
    const { value, selectionStart } = input;
    const digits = hexFieldText(value);
    // The caret stays after what was typed: React would put it at the end when the text is rewritten.
    const caret = hexFieldText(value.slice(0, selectionStart ?? value.length)).length;
    input.value = digits;
    input.setSelectionRange(caret, caret);
    if (digits === text) return;
    const picked = colorOfHexField(digits);
    setTyped({ text: digits, color: picked });
    onPick(picked);
  };
  const done = (input: HTMLInputElement) => {
    setTyped(null);
    onPick(color);
    input.blur();
  };

  return (
    <TextField
      size="small"
      value={text}
      onChange={(event) => change(event.target as HTMLInputElement)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') done(event.target as HTMLInputElement);
      }}
      slotProps={{
        htmlInput: {
          ref: inputRef,
          'aria-label': 'Colour code',
          enterKeyHint: 'done',
          autoCapitalize: 'characters',
          spellCheck: false,
          style: { fontFamily: 'monospace' },
        },
        input: {
          startAdornment: <InputAdornment position="start">0xFF</InputAdornment>,
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title="Copy">
                <IconButton edge="end" onClick={onCopy}>
                  <Icon icon={{ name: 'content_copy' }} size={20} />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
      sx={{ width: 210 }}
    />
  );
}
