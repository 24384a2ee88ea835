import type { CSSProperties } from 'react';

export type IconStyle = 'filled' | 'outlined' | 'rounded';

/** A Material icon by its icon-set name and style. */
export interface IconRef {
  readonly name: string;
  readonly style?: IconStyle;
}

const fontClass: Record<IconStyle, string> = {
  filled: 'material-icons',
  outlined: 'material-icons-outlined',
  rounded: 'material-icons-round',
};

interface IconProps {
  icon: IconRef;
  size?: number;
  color?: string;
  /** Read out by screen readers; icons next to a label stay silent. */
  label?: string;
}

/**
 * Draws the icon from the icon font (its classes and fonts come from `virtual:icon-fonts.css`, cut
 * by the build to the icons the code names); the DOM carries its name and style for tests and tools.
 */
export function Icon({ icon, size = 24, color, label }: IconProps) {
  const style = icon.style ?? 'filled';
  // Never squeezed by a text beside it in a row.
  const css: CSSProperties = {
    fontSize: size,
    color,
    width: size,
    height: size,
    overflow: 'hidden',
    flexShrink: 0,
  };
  return (
    <span
      className={fontClass[style]}
      data-icon={icon.name}
      data-icon-style={style}
      style={css}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {icon.name}
    </span>
  );
}
