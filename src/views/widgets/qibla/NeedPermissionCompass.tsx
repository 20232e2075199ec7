import { locationController } from '../../../providers';
import { useController } from '../../../state/react';
import { useTexts } from '../../hooks/texts';

/** The button that asks again for the location when it was refused; the page follows the location state. */
export function NeedPermissionCompass() {
  const texts = useTexts();
  const location = useController(locationController);
  return (
    <button
      type="button"
      className="qibla-permission"
      onClick={() => {
        void location()
          .askForPermission()
          .catch(() => {});
      }}
    >
      {texts.qiblaLocationPermission}
    </button>
  );
}
