// A short confirmation shown over every screen after an action that closes the screen it was made on
// (a city chosen in the chooser): the text, or none.
import { StateNotifier } from '../state/container';

export class ConfirmationController extends StateNotifier<{ readonly text: string } | undefined> {
  constructor() {
    super(undefined);
  }

  /** Shows `text` (a new object each time, so the same text shown twice is told twice). */
  show(text: string): void {
    this.setState({ text });
  }

  clear(): void {
    this.setState(undefined);
  }
}
