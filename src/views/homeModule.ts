// What the home screen's chunk gives: the screen itself and its drawing ahead during the hold.
export { HomeScreen } from './HomeScreen';
export { rehearseHome } from './homeRehearsal';
