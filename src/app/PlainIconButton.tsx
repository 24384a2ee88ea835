import type { ReactNode } from 'react';
import './focusDisc.css';
import './PlainIconButton.css';

interface PlainIconButtonProps {
  /** The accessible name: the button shows only its icon. */
  label: string;
  onClick: () => void;
  /** `edge-start` pulls it to the leading edge of an app bar; `on-picture` draws it over the camera picture. */
  look?: 'edge-start' | 'on-picture';
  /** For a toggle, whether it is on. */
  pressed?: boolean;
  children: ReactNode;
}

/**
 * A round button around an icon, drawn as MUI's `IconButton` is at rest, without its ripple: a plain
 * element with static styles, for the controls the start draws in its first frames.
 */
export function PlainIconButton({ label, onClick, look, pressed, children }: PlainIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      className={look ? `plain-icon-button ${look}` : 'plain-icon-button'}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
