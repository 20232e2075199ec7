import { useEffect, useRef, type ReactNode } from 'react';
import { ArrowDownIcon, ArrowForwardIcon } from './settingsIcons';
import './settings.css';

export const accent = 'var(--color-adjustable-primary-color)';
export const primaryFont = 'var(--color-primary-font-color)';

/** The arrow of a collapsible header: forward in the text colour when closed, down in the accent when open. */
export function ExpandArrow({ open }: { open: boolean }) {
  return open ? <ArrowDownIcon color={accent} /> : <ArrowForwardIcon size={18} color={primaryFont} />;
}

export interface SectionHeaderProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  /** The id of the element the header shows and hides. */
  controls: string;
  /** The current value, shown before the arrow. */
  value?: ReactNode;
  /** Text-style classes of the title when open and when closed. */
  openClass?: string;
  closedClass?: string;
  className?: string;
}

/** A header row 60 high that opens and closes its section; the whole row is the button. */
export function SectionHeader({
  title,
  open,
  onToggle,
  controls,
  value,
  openClass = 'ts-heavy-small-primary',
  closedClass = 'ts-heavy-small-adjustable-style',
  className = '',
}: SectionHeaderProps) {
  const textClass = open ? openClass : closedClass;
  const button = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(open);
  // An option chosen inside the section closes it and leaves with it: the focus comes back to the header.
  useEffect(() => {
    if (wasOpen.current && !open) {
      const active = document.activeElement;
      if (!active || active === document.body) button.current?.focus({ preventScroll: true });
    }
    wasOpen.current = open;
  }, [open]);
  return (
    <h3 className={`section-heading ${className}`}>
      <button ref={button} type="button" className="section-header" aria-expanded={open} aria-controls={controls} onClick={onToggle}>
        <span className={textClass}>{title}</span>
        <span className="spacer" />
        {value !== undefined && <span className={`section-value ${textClass}`}>{value}</span>}
        <ExpandArrow open={open} />
      </button>
    </h3>
  );
}

export interface SettingSwitchProps {
  id: string;
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  /** The switch is shown but a change does nothing. */
  readOnly?: boolean;
  labelClass?: string;
}

/** A labelled switch row; the switch's active colour is the accent. */
export function SettingSwitch({
  id,
  label,
  checked,
  onChange,
  readOnly = false,
  labelClass = 'ts-heavy-small-adjustable-style',
}: SettingSwitchProps) {
  return (
    <div className="setting-switch-row">
      <label htmlFor={id} className={labelClass}>
        {label}
      </label>
      <span className="spacer" />
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="setting-switch"
        checked={checked}
        aria-readonly={readOnly || undefined}
        // A read-only switch does not move when tapped.
        onClick={readOnly ? (e) => e.preventDefault() : undefined}
        onChange={(e) => {
          if (!readOnly) onChange(e.currentTarget.checked);
        }}
      />
    </div>
  );
}
