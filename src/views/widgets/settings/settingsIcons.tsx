// Material icons of the settings page and the country chooser (paths of Google's Material Icons,
// Apache-2.0, from `@material-design-icons/svg`; the file name of each is in its comment).
import { SvgIcon, type IconProps } from '../icons/SvgIcon';

/** `filled/arrow_back.svg`; mirrored in right-to-left layout by its class. */
export function ArrowBackIcon(props: IconProps) {
  return <SvgIcon className="icon-directional" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" {...props} />;
}

/** `filled/arrow_forward_ios.svg`; mirrored in right-to-left layout by its class. */
export function ArrowForwardIcon(props: IconProps) {
  return <SvgIcon className="icon-directional" d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" {...props} />;
}

/** `filled/keyboard_arrow_down.svg`. */
export function ArrowDownIcon(props: IconProps) {
  return <SvgIcon d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" {...props} />;
}

/** `filled/gps_off.svg`. */
export function GpsOffIcon(props: IconProps) {
  return (
    <SvgIcon
      d="M20.94 11A8.994 8.994 0 0 0 13 3.06V1h-2v2.06c-1.13.12-2.19.46-3.16.97l1.5 1.5A6.995 6.995 0 0 1 19 12c0 .94-.19 1.84-.52 2.65l1.5 1.5c.5-.96.84-2.02.97-3.15H23v-2h-2.06zM3 4.27l2.04 2.04A8.914 8.914 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06c1.77-.2 3.38-.91 4.69-1.98L19.73 21 21 19.73 4.27 3 3 4.27zm13.27 13.27a6.995 6.995 0 0 1-9.81-9.81l9.81 9.81z"
      {...props}
    />
  );
}

/** `filled/notification_important.svg`. */
export function NotificationImportantIcon(props: IconProps) {
  return (
    <SvgIcon
      d="M18 16v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-5 0h-2v-2h2v2zm0-4h-2V8h2v4zm-1 10c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2z"
      {...props}
    />
  );
}

/** `filled/add.svg`. */
export function AddIcon(props: IconProps) {
  return <SvgIcon d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" {...props} />;
}

/** `filled/remove.svg`. */
export function RemoveIcon(props: IconProps) {
  return <SvgIcon d="M19 13H5v-2h14v2z" {...props} />;
}

/** `filled/search.svg`. */
export function SearchIcon(props: IconProps) {
  return (
    <SvgIcon
      d="M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      {...props}
    />
  );
}
