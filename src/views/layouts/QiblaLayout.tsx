import { calculationMethodProvider, generalViewController, locationController, prayerController, qiblaProvider } from '../../providers';
import { useRead, useWatch } from '../../state/react';
import { LocationStateDenied, LocationStateGranted } from '../../core/location/locationState';
import { PrayerStateLoaded } from '../../core/prayer/prayerState';
import { nightColorIsOn, prayTitleFontColor } from '../../theme/localTimeStyle';
import { cssColor } from '../../theme/color';
import { useTexts } from '../hooks/texts';
import { useAppTheme } from '../hooks/theme';
import { CompassWidget } from '../widgets/qibla/CompassWidget';
import { LiveCompassWidget } from '../widgets/qibla/LiveCompassWidget';
import { NeedPermissionCompass } from '../widgets/qibla/NeedPermissionCompass';
import '../widgets/qibla/qibla.css';

/**
 * The Qibla page: the live compass for the place in use (the device position, or the city chosen by hand
 * whatever the permission), the compass at rest with a button that asks for the location when it was
 * refused and no city was chosen, and the compass at rest with a spinner while it is not known.
 */
export function QiblaLayout() {
  const location = useWatch(locationController);
  const qibla = useWatch(qiblaProvider);
  const settings = useWatch(generalViewController);
  const record = useWatch(calculationMethodProvider);
  const texts = useTexts();
  const { appColors } = useAppTheme();
  // The colour follows the current prayer's background; looked at when the page is drawn, not watched.
  const prayer = useRead(prayerController);
  const color =
    prayer instanceof PrayerStateLoaded ? cssColor(prayTitleFontColor(prayer.current, appColors)) : 'var(--color-primary-font-color, #000)';
  // White texts on the night pictures, black by day: the texts' halo takes the opposite tone.
  const night = prayer instanceof PrayerStateLoaded ? nightColorIsOn(prayer.current, settings.darkMode) : undefined;

  let body;
  if (location instanceof LocationStateGranted || (location instanceof LocationStateDenied && record?.locationOffline === true)) {
    body = <LiveCompassWidget state={qibla} languageCode={settings.languageCode} />;
  } else if (location instanceof LocationStateDenied) {
    body = (
      <>
        <CompassWidget dialAngle={0} needleAngle={0} languageCode={settings.languageCode} />
        <NeedPermissionCompass />
      </>
    );
  } else {
    body = (
      <>
        <CompassWidget dialAngle={0} needleAngle={0} languageCode={settings.languageCode} />
        <div className="qibla-spinner-box">
          <div className="qibla-spinner" role="progressbar" aria-label={texts.qibla} />
        </div>
      </>
    );
  }

  return (
    <div className="layout qibla-layout" data-layout="QiblaLayout" data-night={night} style={{ color }}>
      {body}
    </div>
  );
}
