// The confirmation of an action that closed its screen, over every screen for a few seconds.
import { useEffect } from 'react';
import { confirmationController } from '../../../startProviders';
import { useController, useWatch } from '../../../state/react';

const CONFIRMATION_MS = 4000;

export function ConfirmationToast() {
  const note = useWatch(confirmationController);
  const controller = useController(confirmationController);
  useEffect(() => {
    if (!note) return;
    const timer = window.setTimeout(() => controller().clear(), CONFIRMATION_MS);
    return () => window.clearTimeout(timer);
  }, [note, controller]);
  return (
    <div className="confirmation-toast-holder" role="status" aria-live="polite">
      {note && (
        <div className="confirmation-toast" data-testid="confirmation">
          <span aria-hidden="true">✓ </span>
          {note.text}
        </div>
      )}
    </div>
  );
}
