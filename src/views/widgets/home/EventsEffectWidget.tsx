/** The overlay of the Islamic event of the day. */
export function EventsEffectWidget() {
  return null;
}
