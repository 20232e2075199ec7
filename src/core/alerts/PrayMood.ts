// The alert preference of one daily time: how its alert is raised, how many minutes it is moved, and
// the identity of the notification channel that carries it.
import { LocalTime, type LocalTimesEnum } from '../localTimes';

/** How an alert is raised. */
export const LocalMoodOption = {
  /** With the call to prayer (the sunrise sound for Sunrise). */
  Notify: 'Notify',
  /** With vibration and the platform's default notification sound. */
  Vibrate: 'Vibrate',
  /** Without sound or vibration. */
  Silent: 'Silent',
} as const;
export type LocalMoodOption = (typeof LocalMoodOption)[keyof typeof LocalMoodOption];

const moodOptions: readonly LocalMoodOption[] = ['Notify', 'Vibrate', 'Silent'];

export const LocalMood = {
  /** The mode whose text is exactly `text`; any other text gives no mode. */
  fromString(text: unknown): LocalMoodOption | undefined {
    return moodOptions.find((o) => o === text);
  },
  text(option: LocalMoodOption): string {
    return option;
  },
} as const;

/** The call-to-prayer voice; a member's value is its stored text (and its sound resource name). */
export const PrayAlertSound = {
  Zerovin: 'zerovin',
  Kelumar: 'kelumar',
  Tosqa: 'tosqa',
  Pirello: 'pirello',
} as const;
export type PrayAlertSound = (typeof PrayAlertSound)[keyof typeof PrayAlertSound];

interface VoiceInfo {
  readonly iosFile: string;
  readonly defaultPrefix: string;
  readonly todayPrefix: string;
  readonly descriptionSuffix: string;
}

const voices: Readonly<Record<PrayAlertSound, VoiceInfo>> = {
  zerovin: {
    iosFile: 'zerovin.wav',
    defaultPrefix: 'ZerovinNotifyDefault',
    todayPrefix: 'ZerovinNotifyToday',
    descriptionSuffix: ' With Zerovin',
  },
  kelumar: {
    iosFile: 'kelumar.wav',
    defaultPrefix: 'KelumarNotifyDefault',
    todayPrefix: 'KelumarNotifyToday',
    descriptionSuffix: ' With Kelumar',
  },
  tosqa: { iosFile: 'tosqa.wav', defaultPrefix: 'TosqaNotifyDefault', todayPrefix: 'TosqaNotifyToday', descriptionSuffix: ' With Tosqa' },
  pirello: {
    iosFile: 'pirello.wav',
    defaultPrefix: 'PirelloNotifyDefault',
    todayPrefix: 'PirelloNotifyToday',
    descriptionSuffix: ' With Pirello',
  },
};

/** The voices in the order the settings list them. */
export const voicesInSettingsOrder: readonly PrayAlertSound[] = ['kelumar', 'tosqa', 'zerovin', 'pirello'];

export const AlertSound = {
  /** The voice whose stored text is exactly `text`; any other text gives Zerovin. */
  fromString(text: unknown): PrayAlertSound {
    return (Object.values(PrayAlertSound) as string[]).includes(text as string) ? (text as PrayAlertSound) : PrayAlertSound.Zerovin;
  },
  /** The stored text, which is also the Android raw sound resource. */
  text(sound: PrayAlertSound): string {
    return sound;
  },
  /** The sound file of the iOS app bundle; an unknown voice plays Zerovin's. */
  iosFile(sound: PrayAlertSound): string {
    return (voices[sound] ?? voices.zerovin).iosFile;
  },
  /** The message key of the voice's shown name. */
  messageKey(sound: PrayAlertSound): 'zerovin' | 'kelumar' | 'tosqa' | 'pirello' {
    return sound;
  },
} as const;

export interface ChannelIdentity {
  readonly id: string;
  readonly description: string;
}

export interface PrayMoodOptions {
  durationDelay?: number;
  isDefault?: boolean;
  option?: LocalMoodOption;
  sound?: PrayAlertSound;
  /** Minutes before the time for a reminder of its own (5–60); absent: no reminder. */
  reminder?: number;
}

/** The reminder may come this many minutes before its time, at least and at most. */
const REMINDER_MIN = 5;
const REMINDER_MAX = 60;
export { reminderChoices } from './reminderChoices';

/** Whole minutes within 5–60; anything else (absent, null, 0, out of range, not a number) is no reminder. */
function readReminder(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const m = Math.trunc(value);
  return m >= REMINDER_MIN && m <= REMINDER_MAX ? m : undefined;
}

/** The stored form of a preference; keys in this order. */
export interface PrayMoodJson {
  pray: string;
  option: string;
  isDefault: boolean;
  channelID: string;
  channelDescription: string;
  durationDelay: number;
  /** Written only when there is a reminder, so that a record without one reads the same as before. */
  reminderMinutes?: number;
}

/** The identity a preference reads with from storage, taken as stored. */
const stored = Symbol('stored identity');

export class PrayMood {
  readonly pray: LocalTimesEnum;
  readonly option: LocalMoodOption;
  readonly isDefault: boolean;
  private readonly _channelID: string;
  private readonly _channelDescription: string;
  /** Minutes: negative is earlier, positive later. */
  readonly durationDelay: number;
  /** Minutes before the time at which a reminder of its own is shown; undefined: none. */
  readonly reminder: number | undefined;

  constructor(
    pray: LocalTimesEnum,
    {
      durationDelay = 0,
      isDefault = true,
      option = LocalMoodOption.Notify,
      sound = PrayAlertSound.Zerovin,
      reminder,
    }: PrayMoodOptions = {},
    identity?: { readonly [stored]: ChannelIdentity },
  ) {
    this.pray = pray;
    this.option = option;
    this.isDefault = isDefault;
    this.durationDelay = readDelay(durationDelay);
    this.reminder = readReminder(reminder);
    const channel = identity?.[stored] ?? deriveChannel(pray, option, isDefault, sound);
    this._channelID = channel.id;
    this._channelDescription = channel.description;
  }

  get channelID(): string {
    return this._channelID;
  }
  get channelDescription(): string {
    return this._channelDescription;
  }

  /** The channel identity of a `Notify` preference of this time and set with the given voice. */
  getChannelDetailsNotifyWithSound(sound: PrayAlertSound): ChannelIdentity {
    return notifyChannel(this.pray, this.isDefault, sound);
  }

  /**
   * Reads a stored preference. The stored channel identity is kept as it is. A mode that is none of the
   * three reads as `Notify`, with the identity of a `Notify` preference of `sound` (such a record was
   * not written by this app, and a preference without a mode would have no channel to sound through).
   */
  static fromJson(map: unknown, sound: PrayAlertSound = PrayAlertSound.Zerovin): PrayMood {
    const m = (typeof map === 'object' && map !== null ? map : {}) as Record<string, unknown>;
    const pray = LocalTime.fromString(typeof m.pray === 'string' ? m.pray : '');
    const known = LocalMood.fromString(m.option);
    const option = known ?? LocalMoodOption.Notify;
    const isDefault = typeof m.isDefault === 'boolean' ? m.isDefault : true;
    const durationDelay = readDelay(m.durationDelay);
    const reminder = readReminder(m.reminderMinutes);
    if (known === undefined || typeof m.channelID !== 'string' || typeof m.channelDescription !== 'string') {
      return new PrayMood(pray, { durationDelay, isDefault, option, sound, reminder });
    }
    return new PrayMood(
      pray,
      { durationDelay, isDefault, option, reminder },
      { [stored]: { id: m.channelID, description: m.channelDescription } },
    );
  }

  toJson(): PrayMoodJson {
    const json: PrayMoodJson = {
      pray: LocalTime.text(this.pray),
      option: this.option,
      isDefault: this.isDefault,
      channelID: this._channelID,
      channelDescription: this._channelDescription,
      durationDelay: this.durationDelay,
    };
    if (this.reminder !== undefined) json.reminderMinutes = this.reminder;
    return json;
  }
}

/** An alert is moved at most this many minutes either way (the controls hold it there). */
const MAX_DELAY = 30;

/** Whole minutes within ±30; a missing, null, unreadable or out-of-range delay is 0. */
function readDelay(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const m = Math.trunc(value);
  return Math.abs(m) <= MAX_DELAY ? m + 0 : 0;
}

function notifyChannel(pray: LocalTimesEnum, isDefault: boolean, sound: PrayAlertSound): ChannelIdentity {
  if (pray === 'Sunrise') {
    return isDefault
      ? { id: 'DefaultSunriseNotify', description: 'Default Sunrise Notification' }
      : { id: 'TodaySunriseNotify', description: 'Today Sunrise Notification' };
  }
  const v = voices[sound] ?? voices.zerovin;
  const p = LocalTime.text(pray);
  return isDefault
    ? { id: v.defaultPrefix + p, description: `Default ${p}${v.descriptionSuffix}` }
    : { id: v.todayPrefix + p, description: `Today ${p}${v.descriptionSuffix}` };
}

/** The channel identity of a preference, derived from its time, mode, set and voice. */
export function deriveChannel(pray: LocalTimesEnum, option: LocalMoodOption, isDefault: boolean, sound: PrayAlertSound): ChannelIdentity {
  if (option === LocalMoodOption.Notify) return notifyChannel(pray, isDefault, sound);
  const p = LocalTime.text(pray);
  return isDefault
    ? { id: `Default${option}${p}`, description: `Default${option} Notification` }
    : { id: `Today${option}${p}`, description: `Today${option} Notification ` };
}
