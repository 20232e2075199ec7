/*
 * Draws the sharp-style active bell by handing its path to `SvgIcon`, which supplies the 24-unit
 * view box, the default size and the colour.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Notifications active, sharp style (`sharp/notifications_active.svg`). */
export function NotificationsActiveSharpIcon(props: IconProps) {
  return (
    <SvgIcon
      d="M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2a8.445 8.445 0 0 1 3.55-6.42zm12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43a8.495 8.495 0 0 1 3.54 6.42zM18 11c0-3.07-1.64-5.64-4.5-6.32V2.5h-3v2.18C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2v-5zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18.1-.24.15-.5.15-.78h-4c.01 1.1.9 2 2.01 2z"
      {...props}
    />
  );
}
