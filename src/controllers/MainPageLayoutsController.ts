import { StateNotifier } from '../state/container';
import type { LocalTimesEnum } from '../core/localTimes';
import { MainPageState, MainScreenLayoutsTypes, PrayersScreenState, mainPageStateFor, mainScreenLayoutsOrder } from '../core/mainPage';

/** Which main page is shown, and which prayer row has its alert-mode buttons open. */
export class MainPageLayoutsController extends StateNotifier<MainPageState> {
  constructor() {
    super(new PrayersScreenState());
  }

  /** A footer button: always a new state, so pressing the prayers button closes an open mode row. */
  showPage(type: MainScreenLayoutsTypes): void {
    this.setState(mainPageStateFor(type));
  }

  /** A swipe of the page view. */
  switchMainScreenBodyType(index: number): void {
    if (index === this.state.index) return;
    const type = mainScreenLayoutsOrder[index];
    if (type === undefined) return;
    this.setState(mainPageStateFor(type));
  }

  onSomeMoodChange(pray: LocalTimesEnum): void {
    if (this.state instanceof PrayersScreenState) this.setState(new PrayersScreenState(pray));
  }

  resetIcons(): void {
    if (this.state instanceof PrayersScreenState) this.setState(new PrayersScreenState());
  }
}
