// What the home screen's chunk gives: the screen itself, its drawing ahead and the warm-up during the
// hold, the pushed pages' preloading once it is up, the check of the runtime's Umm al-Qura data, and the
// alert preferences' holder (the start keeps it built through the hold).
export { HomeScreen } from './HomeScreen';
export { warmUpDuringHold } from './holdWarmUp';
export { preloadPushedPages } from './pushedPageLoader';
export { hijriSelfCheck } from '../core/hijri/hijriCalendar';
export { allMoodsManager } from '../providers';
