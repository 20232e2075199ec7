import { textsOf } from '../../../l10n/languages';
import './qibla.css';

/** Degrees to radians, as the compass turns its pictures. */
export const DEG_TO_RAD = 0.017453292519943295;

/** The four cardinal points in the dial's order: north, east, south, west. */
const CARDINAL_POINTS = ['north', 'east', 'south', 'west'] as const;

/**
 * The dial with its four cardinal labels in the interface language and, over it, the needle, each turned
 * about its centre by its angle in radians (a positive angle turns clockwise on screen). The labels turn
 * with the dial. The needle is drawn pointing up at angle 0.
 */
export function CompassWidget({
  dialAngle,
  needleAngle,
  facing = false,
  languageCode,
}: {
  dialAngle: number;
  needleAngle: number;
  facing?: boolean;
  languageCode: string;
}) {
  const cardinals = textsOf(languageCode).qibla.cardinals;
  return (
    <div
      className={`qibla-compass ${facing ? 'facing' : ''}`}
      aria-hidden="true"
      data-dial-angle={dialAngle}
      data-needle-angle={needleAngle}
    >
      <img
        className="qibla-dial"
        src="/assets/compass_frame.png"
        alt=""
        style={{ transform: `rotate(${dialAngle}rad)` }}
        draggable={false}
      />
      <div className="qibla-cardinals" style={{ transform: `translate(-50%, -50%) rotate(${dialAngle}rad)` }}>
        {CARDINAL_POINTS.map((point, i) => (
          <span key={point} className={`qibla-cardinal ${point}`} data-point={point} lang={languageCode}>
            {cardinals[i]}
          </span>
        ))}
      </div>
      <img
        className="qibla-needle"
        src="/assets/Indicator.png"
        alt=""
        style={{ transform: `rotate(${needleAngle}rad)` }}
        draggable={false}
      />
    </div>
  );
}
