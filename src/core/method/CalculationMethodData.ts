// The persisted choice of calculation method and madhab, with the location mode and the place chosen by hand.
import { macca, OfflineLocationData, readStoredPlace, type OfflineLocationDataJson } from '../geo/offlineLocationData';
import { Madhab, MethodOfCalculation, madhabFromString, methodForCountry, methodFromString } from './methodOfCalculation';
import {
  HighLatitudeRule,
  highLatitudeRuleFromString,
  methodParameters,
  minuteOffsetsFromJson,
  noOffsets,
  normaliseElevation,
  type MethodParameters,
  type MinuteOffsets,
} from './methodParameters';

/** The stored form; keys in this order. */
export interface CalculationMethodDataJson {
  locationOffline: boolean;
  userMethodMood: boolean;
  location: OfflineLocationDataJson;
  madhab: string;
  method: string;
  /** Absent in records written before the choice existed: the middle of the night. */
  highLatitudeRule?: string;
  /** Absent in records written before the choice existed: no minutes. */
  adjustments?: MinuteOffsets;
  /** The place's elevation in metres, 0 = off; absent in older records. */
  elevation?: number;
  /** The user chose the madhab (else it follows the country); absent in older records: chosen when Hanafi. */
  userMadhabMood?: boolean;
  /** The note that the country's method changed has been seen; absent in records older than the change. */
  defaultsNoted?: boolean;
}

export interface CalculationMethodFields {
  /** The user picked the method; the automatic estimate is off. */
  readonly userMethodMood: boolean;
  /** Manual location mode: the place in use is `location`. */
  readonly locationOffline: boolean;
  /** The place chosen by hand; kept while in automatic mode. */
  readonly location: OfflineLocationData;
  readonly madhab: Madhab;
  readonly method: MethodOfCalculation;
  /** How Fajr and Isha are bounded where the twilight lasts long (the middle of the night unless chosen). */
  readonly highLatitudeRule?: HighLatitudeRule;
  /** The user's own minutes per time, −30..+30 each, on top of the method's. */
  readonly adjustments?: MinuteOffsets;
  /** The place's elevation in metres for the dip of the horizon; 0 = off (the default). */
  readonly elevation?: number;
  /** The user chose the madhab; otherwise it follows the country of the place. */
  readonly userMadhabMood?: boolean;
  /** The one-time note that the country's method is now its authority's has been seen (or is not needed). */
  readonly defaultsNoted?: boolean;
}

export class CalculationMethodData implements CalculationMethodFields {
  readonly userMethodMood: boolean;
  readonly locationOffline: boolean;
  readonly location: OfflineLocationData;
  readonly madhab: Madhab;
  readonly method: MethodOfCalculation;
  readonly highLatitudeRule: HighLatitudeRule;
  readonly adjustments: MinuteOffsets;
  readonly elevation: number;
  readonly userMadhabMood: boolean;
  readonly defaultsNoted: boolean;

  constructor(fields: CalculationMethodFields) {
    this.userMethodMood = fields.userMethodMood;
    this.locationOffline = fields.locationOffline;
    this.location = fields.location;
    this.madhab = fields.madhab;
    this.method = fields.method;
    this.highLatitudeRule = fields.highLatitudeRule ?? HighLatitudeRule.middleOfTheNight;
    this.adjustments = fields.adjustments ?? noOffsets;
    this.elevation = normaliseElevation(fields.elevation ?? 0);
    this.userMadhabMood = fields.userMadhabMood ?? false;
    this.defaultsNoted = fields.defaultsNoted ?? true;
  }

  /** Nothing stored yet: automatic mode and estimate, Shafi, Umm al-Qura, `place` as the manual place. */
  static defaultRecord(place: OfflineLocationData): CalculationMethodData {
    return new CalculationMethodData({
      locationOffline: false,
      userMethodMood: false,
      location: place,
      madhab: Madhab.shafi,
      method: MethodOfCalculation.umm_al_qura,
    });
  }

  copyWith(changes: Partial<CalculationMethodFields>): CalculationMethodData {
    return new CalculationMethodData({ ...this, ...changes });
  }

  /** What the calculator receives: the method's row of the table with the record's madhab, rule, minutes and elevation. */
  get parameters(): MethodParameters {
    return this.parametersWith(0);
  }

  /** `parameters` with the user's Hijri correction, which decides the days of Ramadan. */
  parametersWith(hijriCorrection: number): MethodParameters {
    return methodParameters(this.method, this.madhab, this.highLatitudeRule, this.adjustments, {
      hijriCorrection,
      elevation: this.elevation,
    });
  }

  toJson(): CalculationMethodDataJson {
    return {
      locationOffline: this.locationOffline,
      userMethodMood: this.userMethodMood,
      location: this.location.toJson(),
      madhab: this.madhab,
      method: this.method,
      highLatitudeRule: this.highLatitudeRule,
      adjustments: { ...this.adjustments },
      elevation: this.elevation,
      userMadhabMood: this.userMadhabMood,
      defaultsNoted: this.defaultsNoted,
    };
  }

  /**
   * Reads the stored form member by member (see `readCalculationMethodJson`): never throws; a broken
   * member takes its default, the manual place `defaultPlace` when the stored one cannot be used.
   */
  static fromJson(value: unknown, defaultPlace: OfflineLocationData = macca): CalculationMethodData {
    return readCalculationMethodJson(value, defaultPlace).record;
  }
}

export interface ReadCalculationMethod {
  readonly record: CalculationMethodData;
  /** Why part of the stored text could not be read as it is; absent when all of it could. */
  readonly problem?: string;
  /** The members that took their defaults (empty when the record was whole). */
  readonly repairs?: readonly string[];
}

/**
 * The record stored as `text`, read member by member. Nothing stored (null or "") gives the default
 * record with `defaultPlace`. Every readable member is kept; one that is missing or of the wrong type
 * takes its default and is named in `repairs` (a method that cannot be read becomes the place's
 * country's method unless the user had chosen one). An unknown method name reads as umm_al_qura and
 * any madhab text but "shafi" as hanafi, as they always have. Members the app does not know are ignored.
 */
export function readCalculationMethodData(text: string | null, defaultPlace: OfflineLocationData): ReadCalculationMethod {
  if (text === null || text === '') return { record: CalculationMethodData.defaultRecord(defaultPlace) };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { record: CalculationMethodData.defaultRecord(defaultPlace), problem: `not JSON: ${String(error)}`, repairs: ['record'] };
  }
  const read = readCalculationMethodJson(json, defaultPlace);
  return read.repairs.length === 0 ? { record: read.record } : { ...read, problem: `unreadable members: ${read.repairs.join(', ')}` };
}

/** `readCalculationMethodData` on a decoded value. */
export function readCalculationMethodJson(
  json: unknown,
  defaultPlace: OfflineLocationData,
): { record: CalculationMethodData; repairs: string[] } {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { record: CalculationMethodData.defaultRecord(defaultPlace), repairs: ['record'] };
  }
  const v = json as Record<string, unknown>;
  const own = (key: string): unknown => (Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined);
  const repairs: string[] = [];
  const flag = (key: string): boolean => {
    const value = own(key);
    if (typeof value === 'boolean') return value;
    repairs.push(key);
    return false;
  };
  const locationOffline = flag('locationOffline');
  const userMethodMood = flag('userMethodMood');
  const placeRead = readStoredPlace(own('location'));
  repairs.push(...placeRead.repairs);
  const location = placeRead.place ?? defaultPlace;
  const madhabText = own('madhab');
  let madhab = Madhab.shafi;
  if (typeof madhabText === 'string') madhab = madhabFromString(madhabText);
  else repairs.push('madhab');
  const methodText = own('method');
  let method: MethodOfCalculation;
  if (typeof methodText === 'string') {
    method = methodFromString(methodText);
  } else {
    repairs.push('method');
    method = userMethodMood ? MethodOfCalculation.umm_al_qura : methodForCountry(location.countryCode);
  }
  // Written only since the choice exists: missing, or unreadable, they are the middle of the night and no minutes.
  const highLatitudeRule = highLatitudeRuleFromString(own('highLatitudeRule'));
  const adjustments = minuteOffsetsFromJson(own('adjustments'));
  const elevation = normaliseElevation(own('elevation'));
  // Before the madhab followed the country, Shafi was everyone's default: a stored Hanafi was a choice.
  const madhabFlag = own('userMadhabMood');
  const userMadhabMood = typeof madhabFlag === 'boolean' ? madhabFlag : madhab === Madhab.hanafi;
  // A record from before the countries followed their authorities: its owner is told once of a change.
  const defaultsNoted = own('defaultsNoted') === true;
  return {
    record: new CalculationMethodData({
      locationOffline,
      userMethodMood,
      location,
      madhab,
      method,
      highLatitudeRule,
      adjustments,
      elevation,
      userMadhabMood,
      defaultsNoted,
    }),
    repairs,
  };
}
