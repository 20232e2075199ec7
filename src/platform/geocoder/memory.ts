/*
 * Plays a geocoder in tests: a call is recorded before the wait and before any failure, so
 * `questions` also holds calls that threw or are still waiting.
 */
import type { Placemark, ReverseGeocoderService } from './types';

/** Answers `answer` (after `delayMs`, when set) and records each question. */
export class MemoryReverseGeocoderService implements ReverseGeocoderService {
  answer: Placemark[] = [];
  delayMs = 0;
  failWith: unknown = undefined;
  readonly questions: Array<{ latitude: number; longitude: number; localeIdentifier: string }> = [];

  constructor(answer: Placemark[] = []) {
    this.answer = answer;
  }

  async placemarksFromCoordinates(latitude: number, longitude: number, localeIdentifier: string): Promise<Placemark[]> {
    this.questions.push({ latitude, longitude, localeIdentifier });
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    // Read after the wait, so a value set meanwhile counts; null is thrown too.
    if (this.failWith !== undefined) throw this.failWith;
    return this.answer;
  }
}

/**
 * Fields not given stay empty, which means unknown.
 */
export function placemark(fields: Partial<Placemark> = {}): Placemark {
  return { administrativeArea: '', isoCountryCode: '', locality: '', ...fields };
}
