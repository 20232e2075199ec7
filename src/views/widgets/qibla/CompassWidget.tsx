import './qibla.css';

/** Degrees to radians, as the compass turns its pictures. */
export const DEG_TO_RAD = 0.017453292519943295;

/**
 * The dial and, over it, the needle, each turned about its centre by its angle in radians (a positive
 * angle turns clockwise on screen). The needle is drawn pointing up at angle 0.
 */
export function CompassWidget({ dialAngle, needleAngle, facing = false }: { dialAngle: number; needleAngle: number; facing?: boolean }) {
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
