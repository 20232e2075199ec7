// The mosque timetable as published state: the imported file's days, or none. Read from the store when
// the holder is built (an unreadable record reads as none and is left as it is); an import replaces it
// only when the whole file reads, and removing it brings the computed times back.
import { parseTimetable, timetableToJson, type Timetable, type TimetableProblem } from '../core/timetable/timetable';
import type { KeyValueStore } from '../platform/kvStore/types';
import { mosqueTimetableRecord } from '../repository/storage/schema';
import { StateNotifier } from '../state/container';
import { logger } from '../core/log';

export interface MosqueTimetableOptions {
  log?: (line: string) => void;
}

/** What an import gave: the timetable in use, or why the file was refused (nothing changed then). */
export type TimetableImport =
  { readonly ok: true; readonly timetable: Timetable } | { readonly ok: false; readonly problem: TimetableProblem };

export class MosqueTimetableController extends StateNotifier<Timetable | null> {
  private readonly log: (line: string) => void;
  private readonly stopFollowing: () => void;
  /** The stored record is of a later layout: changes last the run and are never written over it. */
  private later = false;

  constructor(
    private readonly store: KeyValueStore | undefined,
    { log = (line) => logger.debug(line) }: MosqueTimetableOptions = {},
  ) {
    super(null);
    this.log = log;
    this.stopFollowing = store
      ? store.onExternalChange((key) => (key === null || key === mosqueTimetableRecord.key ? this.load() : undefined))
      : () => {};
    this.load();
  }

  override dispose(): void {
    this.stopFollowing();
  }

  /**
   * Reads the file's text as the timetable (`zone`: the place's, for times given in another zone or UTC).
   * A file that does not read whole changes nothing.
   */
  importFile(name: string, text: string, zone: string): TimetableImport {
    const read = parseTimetable(text, name, zone);
    if (!read.ok) {
      this.log(`From Mosque Timetable: ${name} refused at line ${read.problem.line} (${read.problem.kind}).`);
      return read;
    }
    this.setState(read.timetable);
    this.write(read.timetable);
    return read;
  }

  /** Removes the timetable: every day is computed again. */
  remove(): void {
    if (this.state === null) return;
    this.setState(null);
    this.write(null);
  }

  private load(): void {
    if (!this.store) return;
    const read = mosqueTimetableRecord.read(this.store.getString(mosqueTimetableRecord.key), undefined);
    if (read && read.repairs.length > 0)
      this.log(`From Mosque Timetable: the stored timetable could not be read (${read.repairs.join(', ')}); the computed times are used.`);
    this.later = read?.value.later === true;
    const next = read?.value.timetable ?? null;
    if (next !== this.state) this.setState(next);
  }

  private write(timetable: Timetable | null): void {
    if (!this.store || !this.mounted) return;
    if (this.later) {
      this.log('From Mosque Timetable: the stored timetable is of a later layout; the change lasts this run.');
      return;
    }
    const key = mosqueTimetableRecord.key;
    const write = timetable ? this.store.setString(key, JSON.stringify(timetableToJson(timetable))) : this.store.remove(key);
    write.catch((error: unknown) => this.log(`From Mosque Timetable: store write failed. ${String(error)}`));
  }
}
