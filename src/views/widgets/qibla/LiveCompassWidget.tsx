import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { qiblaGuidance } from '../../../core/qibla/qiblaDirection';
import type { QiblaReading, QiblaState } from '../../../controllers/QiblaController';
import { CompassWidget, DEG_TO_RAD } from './CompassWidget';
import { textsOf } from '../../../l10n/languages';
import type { Texts } from '../../../l10n/en';
import { useDigits } from '../../hooks/digits';
import { useRead } from '../../../state/react';
import { vibrationService } from '../../../providers';

/** The latest reading of the state's streams; listening starts with the widget and stops when it goes. */
function useQiblaReading(state: QiblaState | undefined): QiblaReading | undefined {
  const subscribe = useCallback((onChange: () => void) => (state ? state.readings.subscribe(onChange) : () => {}), [state]);
  return useSyncExternalStore(subscribe, () => state?.readings.latest);
}

/** "152° SSE": the whole-degree bearing from north and its compass point in the interface language. */
function bearingText(texts: Texts['qibla'], bearing: number, point: number): string {
  return `${bearing}° ${texts.points[point] ?? ''}`.trim();
}

/** The bearing written as a heading: in [0, 360). */
function asHeading(bearing: number): number {
  return ((bearing % 360) + 360) % 360;
}

/** A short vibration each time the phone comes to face the Qibla, where the device can vibrate. */
function useFacingVibration(facing: boolean): void {
  const vibration = useRead(vibrationService);
  const was = useRef(false);
  useEffect(() => {
    if (facing && !was.current) vibration.vibrate(60);
    was.current = facing;
  }, [facing, vibration]);
}

/**
 * The compass turned by the latest reading; under it the bearing of the Kaaba from north with its compass
 * point ("152° SSE") and the turn still to make ("Turn 23° left"), or "Facing the Qibla" within 3°. Before
 * the first reading it rests with no number. A device that gives no heading shows the bearing, the dial as
 * if the phone pointed north, and a line that says why; on iOS a button allows the sensors.
 */
export function LiveCompassWidget({ state, languageCode }: { state: QiblaState | undefined; languageCode: string }) {
  const reading = useQiblaReading(state);
  const texts = textsOf(languageCode).qibla;
  const digits = useDigits();
  const direction = reading?.direction;
  const bearing = reading?.bearing;
  const guidance = direction && bearing !== undefined ? qiblaGuidance(bearing, direction.heading) : undefined;
  const facing = guidance?.facing ?? false;
  useFacingVibration(facing);

  if (direction) {
    return (
      <>
        <CompassWidget
          dialAngle={-direction.heading * DEG_TO_RAD}
          needleAngle={-direction.qiblaAngle * DEG_TO_RAD}
          facing={facing}
          languageCode={languageCode}
        />
        <p className="qibla-angle" data-testid="qibla-angle">
          {guidance ? digits(bearingText(texts, guidance.bearing, guidance.point)) : ''}
        </p>
        {guidance?.turn !== undefined && (
          <p className={`qibla-turn ${facing ? 'facing' : ''}`} data-testid="qibla-turn" data-facing={facing} role="status">
            {facing ? texts.facing : digits(guidance.turn < 0 ? texts.turnLeft(-guidance.turn) : texts.turnRight(guidance.turn))}
          </p>
        )}
      </>
    );
  }

  const compass = reading?.compass;
  const noHeading = compass === 'noSensor' || compass === 'denied';
  const still = noHeading && bearing !== undefined ? qiblaGuidance(bearing) : undefined;
  return (
    <>
      <CompassWidget dialAngle={0} needleAngle={still ? asHeading(bearing!) * DEG_TO_RAD : 0} languageCode={languageCode} />
      <p className="qibla-angle" data-testid="qibla-angle" data-bearing={still ? 'true' : undefined}>
        {still ? digits(bearingText(texts, still.bearing, still.point)) : ''}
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
