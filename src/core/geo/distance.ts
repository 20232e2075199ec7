/** Mean Earth radius in miles. */
const EARTH_RADIUS_MILES = 3958.8;

const RAD = Math.PI / 180;

/** Great-circle (haversine) distance between two points given in degrees, in miles. */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = lat1 * RAD;
  const phi2 = lat2 * RAD;
  const sinDPhi = Math.sin((phi2 - phi1) / 2);
  const sinDLambda = Math.sin(((lng2 - lng1) * RAD) / 2);
  const a = sinDPhi * sinDPhi + Math.cos(phi1) * Math.cos(phi2) * sinDLambda * sinDLambda;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(Math.max(0, 1 - a))) * EARTH_RADIUS_MILES;
}
