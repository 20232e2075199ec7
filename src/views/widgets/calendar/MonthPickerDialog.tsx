import { useEffect, useRef, type ReactNode } from 'react';
import './MonthPickerDialog.css';

interface MonthPickerDialogProps {
  readonly open: boolean;
  readonly label: string;
  /** The dialog closed: a day was picked, Escape was pressed or the backdrop tapped. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** A native modal dialog; Escape and a tap outside its box close it without a choice. */
export function MonthPickerDialog({ open, label, onClose, children }: MonthPickerDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) {
      dialog.showModal();
      dialog.querySelector<HTMLElement>('[data-roving="true"]')?.focus();
    } else if (!open && dialog.open) {
      dialog.close();
    }
  }, [open]);

  return (
    <dialog
      ref={ref}
      className="month-picker-dialog"
      aria-label={label}
      onClose={onClose}
      onClick={(e) => {
        // The dialog element itself is hit only outside its content: the backdrop.
        if (e.target === e.currentTarget) e.currentTarget.close();
      }}
    >
      {open ? children : null}
    </dialog>
  );
}
