import IconButton from '@mui/material/IconButton';
import type { RefObject } from 'react';
import { Icon } from './Icon';

interface FieldClearButtonProps {
  label: string;
  field: RefObject<HTMLInputElement | null>;
  onClear: () => void;
  size?: 'small' | 'medium';
}

/** The `clear` button of a text field; the field keeps the keyboard focus, so a phone's keyboard stays open. */
export function FieldClearButton({ label, field, onClear, size }: FieldClearButtonProps) {
  return (
    <IconButton
      size={size}
      aria-label={label}
      // A press would move the focus onto the button, and a button that goes with the text takes it away.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        onClear();
        field.current?.focus();
      }}
    >
      <Icon icon={{ name: 'clear' }} />
    </IconButton>
  );
}
