// The countdown's value: time left until the next prayer and time since the current period began.

/** Durations are milliseconds; the texts count whole seconds. */
export class NextPrayInfoState {
  constructor(
    /** Next prayer's time minus the present moment. */
    readonly timeLeft: number | undefined = undefined,
    /** The present moment minus the start of the current period. */
    readonly timeSinceLastPray: number | undefined = undefined,
    /** Fewer than 20 whole minutes since the current period began, and it is not Sunrise. */
    readonly showCurrentPray: boolean = false,
    /** The one value that asks the prayer state to move on to the next prayer. */
    readonly nextInfoNeeded: boolean = false,
  ) {}

  /** The same durations, asking for the next prayer. */
  needToGetNextPrayInfo(): NextPrayInfoState {
    return new NextPrayInfoState(this.timeLeft, this.timeSinceLastPray, this.showCurrentPray, true);
  }

  get timeLeftInHours(): string {
    return part(this.timeLeft, 'hours');
  }
  get timeLeftInMin(): string {
    return part(this.timeLeft, 'minutes');
  }
  get timeLeftInSec(): string {
    return part(this.timeLeft, 'seconds');
  }
  get timeSinceLastPrayInHours(): string {
    return part(this.timeSinceLastPray, 'hours');
  }
  get timeSinceLastPrayInMin(): string {
    return part(this.timeSinceLastPray, 'minutes');
  }
  get timeSinceLastPrayInSec(): string {
    return part(this.timeSinceLastPray, 'seconds');
  }

  /** "02 hr : 05 min", "03 hr : 00 min", " 05 min : 09 sec", " 09 sec" or "" in the interface language. */
  timeLeftOf(messages: CountdownUnits): string {
    return countdownText(this.timeLeftInHours, this.timeLeftInMin, this.timeLeftInSec, messages);
  }

  timeSinceOf(messages: CountdownUnits): string {
    return countdownText(this.timeSinceLastPrayInHours, this.timeSinceLastPrayInMin, this.timeSinceLastPrayInSec, messages);
  }
}

/** The unit words of a countdown in one language ("hr", "min", "sec"). */
export interface CountdownUnits {
  readonly hr: string;
  readonly min: string;
  readonly sec: string;
}

/** A duration as the countdown says it ("02 hr : 05 min", " 05 min : 09 sec"). */
export function durationText(ms: number, messages: CountdownUnits): string {
  return countdownText(part(ms, 'hours'), part(ms, 'minutes'), part(ms, 'seconds'), messages);
}

/** Whole seconds of a duration, truncated towards zero. */
function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/** The part padded to two digits, "" when it reads "00". */
function part(duration: number | undefined, which: 'hours' | 'minutes' | 'seconds'): string {
  if (duration === undefined || !Number.isFinite(duration)) return '';
  const s = wholeSeconds(duration);
  const n = which === 'hours' ? Math.trunc(s / 3600) : which === 'minutes' ? Math.trunc(s / 60) % 60 : s % 60;
  const text = String(n).padStart(2, '0');
  return text === '00' ? '' : text;
}

function countdownText(hours: string, minutes: string, seconds: string, messages: CountdownUnits): string {
  let text = hours !== '' ? `${hours} ${messages.hr}` : '';
  // Beside the hours the minutes are always said, zero too ("03 hr : 00 min"): "03 hr" alone reads as rounded.
  if (minutes !== '' || hours !== '') {
    if (text !== '') text += ' :';
    text += ` ${minutes || '00'} ${messages.min}`;
  }
  if (seconds !== '' && hours === '') {
    if (text !== '') text += ' :';
    text += ` ${seconds} ${messages.sec}`;
  }
  return text;
}
