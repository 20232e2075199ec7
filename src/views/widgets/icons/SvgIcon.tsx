import type { CSSProperties } from 'react';

export interface IconProps {
  /** Width and height in pixels (24 by default). */
  size?: number;
  /** Any CSS colour; the icon takes the text colour when absent. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A 24 × 24 Material icon drawn from its path. Icons are decoration: the button or link around one
 * carries the accessible name.
 */
export function SvgIcon({ d, size = 24, color, className, style }: IconProps & { d: string }) {
  return (
    <svg
      className={className}
      style={color ? { color, ...style } : style}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}
