// The persisted choice of calculation method and madhab, with the location mode and the place chosen by hand.
import { OfflineLocationData, type OfflineLocationDataJson } from '../geo/offlineLocationData';
import { Madhab, MethodOfCalculation, madhabFromString, methodFromString } from './methodOfCalculation';
import { methodParameters, type MethodParameters } from './methodParameters';

/** The stored form; keys in this order. */
export interface CalculationMethodDataJson {
  locationOffline: boolean;
  userMethodMood: boolean;
  location: OfflineLocationDataJson;
  madhab: string;
  method: string;
}

/** Raised by `fromJson` for a value that does not have the form of the record. */
export class CalculationMethodFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'CalculationMethodFormatError';
  }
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
}

export class CalculationMethodData implements CalculationMethodFields {
  readonly userMethodMood: boolean;
  readonly locationOffline: boolean;
  readonly location: OfflineLocationData;
  readonly madhab: Madhab;
  readonly method: MethodOfCalculation;

  constructor(fields: CalculationMethodFields) {
    this.userMethodMood = fields.userMethodMood;
    this.locationOffline = fields.locationOffline;
    this.location = fields.location;
    this.madhab = fields.madhab;
    this.method = fields.method;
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

  /** What the calculator receives: the method's row of the table with the record's madhab. */
  get parameters(): MethodParameters {
    return methodParameters(this.method, this.madhab);
  }

  toJson(): CalculationMethodDataJson {
    return {
      locationOffline: this.locationOffline,
      userMethodMood: this.userMethodMood,
      location: this.location.toJson(),
      madhab: this.madhab,
      method: this.method,
    };
  }

  /**
   * Reads the stored form. Unknown method strings read as umm_al_qura and any madhab string but
   * "shafi" as hanafi; a missing key or a value of the wrong type makes the record unreadable.
   * @throws CalculationMethodFormatError, PlaceFormatError
   */
  static fromJson(value: unknown): CalculationMethodData {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new CalculationMethodFormatError('the record is not an object');
    }
    const v = value as Record<string, unknown>;
    if (typeof v.locationOffline !== 'boolean') throw new CalculationMethodFormatError('"locationOffline" must be a boolean');
    if (typeof v.userMethodMood !== 'boolean') throw new CalculationMethodFormatError('"userMethodMood" must be a boolean');
    if (typeof v.madhab !== 'string') throw new CalculationMethodFormatError('"madhab" must be a string');
    if (typeof v.method !== 'string') throw new CalculationMethodFormatError('"method" must be a string');
    return new CalculationMethodData({
      locationOffline: v.locationOffline,
      userMethodMood: v.userMethodMood,
      location: OfflineLocationData.fromJson(v.location),
      madhab: madhabFromString(v.madhab),
      method: methodFromString(v.method),
    });
  }
}

export interface ReadCalculationMethod {
  readonly record: CalculationMethodData;
  /** Why the stored text could not be read as it is (the record is then the default one); absent when it could. */
  readonly problem?: string;
}

/**
 * The record stored as `text`. Nothing stored (null or "") gives the default record with `defaultPlace`.
 * A text that is not JSON, or JSON that is not a readable record, gives the default record too, keeping the
 * stored manual place when that part can still be read, and says why in `problem`.
 */
export function readCalculationMethodData(text: string | null, defaultPlace: OfflineLocationData): ReadCalculationMethod {
  if (text === null || text === '') return { record: CalculationMethodData.defaultRecord(defaultPlace) };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { record: CalculationMethodData.defaultRecord(defaultPlace), problem: `not JSON: ${String(error)}` };
  }
  try {
    return { record: CalculationMethodData.fromJson(json) };
  } catch (error) {
    const stored = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).location : undefined;
    const place = OfflineLocationData.tryFromJson(stored) ?? defaultPlace;
    return { record: CalculationMethodData.defaultRecord(place), problem: String(error) };
  }
}
