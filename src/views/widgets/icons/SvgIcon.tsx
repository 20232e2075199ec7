import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  /** Width and height in pixels (24 by default). */
  size?: number;
  /** Any CSS colour; the icon takes the text colour when absent. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A 24 × 24 Material icon drawn from its path (or from its own shapes, as children). Icons are decoration: the button or link around one
 * carries the accessible name.
 */
export function SvgIcon({ d, size = 24, color, className, style, children }: IconProps & { d?: string; children?: ReactNode }) {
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
      {d !== undefined && <path d={d} />}
      {children}
    </svg>
  );
}
