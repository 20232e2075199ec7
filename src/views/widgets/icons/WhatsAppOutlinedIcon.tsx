import { SvgIcon, type IconProps } from './SvgIcon';

/**
 * WhatsApp's mark drawn to sit with the outlined Material icons: a round speech bubble with its tail at
 * the lower start corner, in a line of the same weight as theirs, and a handset inside (the handset of
 * `round/call.svg`, at 45 %).
 */
export function WhatsAppOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.21 16.5A9 9 0 1 1 7.5 19.79L3 21z" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round" />
      <path
        transform="translate(6.6 6.6) scale(0.45)"
        d="m19.23 15.26-2.54-.29a1.99 1.99 0 0 0-1.64.57l-1.84 1.84a15.045 15.045 0 0 1-6.59-6.59l1.85-1.85c.43-.43.64-1.03.57-1.64l-.29-2.52a2.001 2.001 0 0 0-1.99-1.77H5.03c-1.13 0-2.07.94-2 2.07.53 8.54 7.36 15.36 15.89 15.89 1.13.07 2.07-.87 2.07-2v-1.73c.01-1.01-.75-1.86-1.76-1.98z"
      />
    </SvgIcon>
  );
}
