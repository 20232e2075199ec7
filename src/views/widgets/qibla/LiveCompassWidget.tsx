import { useCallback, useSyncExternalStore } from 'react';
import { qiblaAngleText } from '../../../core/qibla/qiblaDirection';
import type { QiblaReading, QiblaState } from '../../../controllers/QiblaController';
import { CompassWidget, DEG_TO_RAD } from './CompassWidget';
import { textsOf } from '../../../l10n/languages';

/** The latest reading of the state's streams; listening starts with the widget and stops when it goes. */
function useQiblaReading(state: QiblaState | undefined): QiblaReading | undefined {
  const subscribe = useCallback((onChange: () => void) => (state ? state.readings.subscribe(onChange) : () => {}), [state]);
  return useSyncExternalStore(subscribe, () => state?.readings.latest);
}

/** The bearing written as a heading: in [0, 360). */
function asHeading(bearing: number): number {
  return ((bearing % 360) + 360) % 360;
}

/**
 * The compass turned by the latest reading, with the needle's angle under it. Before the first reading
 * it rests with no number. A device that gives no heading shows the bearing of the Kaaba from north, the
 * dial as if the phone pointed north, and a line that says why; on iOS a button allows the sensors.
 */
export function LiveCompassWidget({ state, languageCode }: { state: QiblaState | undefined; languageCode: string }) {
  const reading = useQiblaReading(state);
  const texts = textsOf(languageCode).qibla;
  const direction = reading?.direction;

  if (direction) {
    return (
      <>
        <CompassWidget dialAngle={-direction.heading * DEG_TO_RAD} needleAngle={-direction.qiblaAngle * DEG_TO_RAD} />
        <p className="qibla-angle" data-testid="qibla-angle">
          {qiblaAngleText(direction.qiblaAngle)}
        </p>
      </>
    );
  }

  const compass = reading?.compass;
  const bearing = reading?.bearing;
  const noHeading = compass === 'noSensor' || compass === 'denied';
  return (
    <>
      <CompassWidget dialAngle={0} needleAngle={noHeading && bearing !== undefined ? asHeading(bearing) * DEG_TO_RAD : 0} />
      <p className="qibla-angle" data-testid="qibla-angle" data-bearing={noHeading && bearing !== undefined ? 'true' : undefined}>
        {noHeading && bearing !== undefined ? qiblaAngleText(asHeading(bearing)) : ''}
      </p>
      {noHeading && (
        <p className="qibla-note" role="status" data-testid="qibla-no-compass">
          {compass === 'denied' ? texts.motionDenied : texts.noCompass}
        </p>
      )}
      {(compass === 'needsPermission' || compass === 'denied') && state && (
        <button type="button" className="qibla-permission" onClick={() => void state.requestMotionPermission()}>
          {texts.allowMotion}
        </button>
      )}
    </>
  );
}
