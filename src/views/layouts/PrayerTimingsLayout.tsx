/** One of the three main pages of the home screen. */
export function PrayerTimingsLayout() {
  return <div className="layout" data-layout="PrayerTimingsLayout" />;
}
