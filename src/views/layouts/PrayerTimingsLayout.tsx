import { NextPrayInfo } from '../widgets/home/NextPrayInfo';
import { PrayerTable } from '../widgets/home/PrayerTable';
import { AlertPermissionNote } from '../widgets/home/AlertPermissionNote';
import './PrayerTimingsLayout.css';

/** The prayers page: the coming prayer with its countdown, then the day's table. */
export function PrayerTimingsLayout() {
  return (
    <div className="layout prayer-timings-layout" data-layout="PrayerTimingsLayout">
      <NextPrayInfo />
      <PrayerTable />
      <AlertPermissionNote />
    </div>
  );
}
