// The Qibla page's state: while the page is shown with a loaded location, a `QiblaState` whose
// direction stream merges the latest compass heading with the latest device position.
import { StateNotifier } from '../state/container';
import { getOffsetFromNorth, KAABA_LATITUDE_RAD, KAABA_LONGITUDE_RAD, QiblahDirection } from '../core/qibla/qiblaDirection';
import type { CompassEvent, CompassService, CompassUnavailableReason } from '../platform/compass/types';
import type { PositionStreamService } from '../platform/positionStream/types';
import { logger } from '../core/log';

/** A latitude/longitude pair in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A small hot stream: it starts its source with the first subscriber, stops it after the last one
 * leaves, and hands the latest value to every new subscriber. A stopped stream forgets its value, so a
 * page that comes back starts from "no reading yet".
 */
export class SharedStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private stopSource: (() => void) | undefined;
  private running = false;
  private current: { value: T } | undefined;

  constructor(private readonly source: (emit: (value: T) => void) => () => void) {}

  /** The latest value while the stream runs. */
  get latest(): T | undefined {
    return this.current?.value;
  }

  /** Whether a source is running (someone is subscribed). */
  get active(): boolean {
    return this.running;
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.current) listener(this.current.value);
    if (!this.running) {
      this.running = true;
      const stop = this.source((value) => this.emit(value));
      // The source may have been stopped while it started (a listener that left at once).
      if (this.running) this.stopSource = stop;
      else stop();
    }
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  /** Stops the source whoever still listens (the state is thrown away). */
  stop(): void {
    this.listeners.clear();
    this.running = false;
    this.current = undefined;
    const stop = this.stopSource;
    this.stopSource = undefined;
    stop?.();
  }

  private emit(value: T): void {
    if (!this.running) return;
    this.current = { value };
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (error) {
        logger.error('Qibla stream listener failed', error);
      }
    }
  }
}

/** The merge step: a compass heading and a position give the reading of the page. */
export function mergeQiblaReading(heading: number, position: LatLng): QiblahDirection {
  const bearing = getOffsetFromNorth(position.latitude, position.longitude);
  return new QiblahDirection(heading + (360 - bearing), heading);
}

/**
 * What the compass is doing: 'waiting' before its first event, 'live' once a heading came, otherwise why
 * there is none (no sensor, the motion sensors still to be allowed from a tap, or refused).
 */
export type CompassStatus = 'waiting' | 'live' | CompassUnavailableReason;

/** Everything the page draws, from the three streams. */
export interface QiblaReading {
  /** The latest merged reading, once both a heading and a position came. */
  readonly direction: QiblahDirection | undefined;
  /** The bearing of the Kaaba from north at the latest known position (range (-90, 270)). */
  readonly bearing: number | undefined;
  readonly compass: CompassStatus;
}

const noReading: QiblaReading = { direction: undefined, bearing: undefined, compass: 'waiting' };

export class QiblaState {
  /** The Kaaba's latitude in radians (21.422487° north). */
  static readonly _deLa = KAABA_LATITUDE_RAD;
  /** The Kaaba's longitude in radians (39.826206° east). */
  static readonly _deLo = KAABA_LONGITUDE_RAD;

  /** The bearing of the Kaaba from true north, in degrees, in (-90, 270). */
  static getOffsetFromNorth(latitude: number, longitude: number): number {
    return getOffsetFromNorth(latitude, longitude);
  }

  private _compassEvents: SharedStream<CompassEvent> | undefined;
  private _positions: SharedStream<LatLng> | undefined;
  private _direction: SharedStream<QiblahDirection> | undefined;
  private _readings: SharedStream<QiblaReading> | undefined;
  private _disposed = false;

  constructor(
    private readonly compass: CompassService,
    private readonly positionStream: PositionStreamService,
    /** Where the device was last known to be: gives the bearing text until the stream has a position. */
    private readonly lastKnown?: LatLng,
    /**
     * The place in use is one chosen by hand: the bearing is from `lastKnown` (the place's coordinates)
     * and the device's position stream is not listened to.
     */
    private readonly fixedPlace = false,
  ) {}

  /** The compass events, shared by every reader. */
  get compassEvents(): SharedStream<CompassEvent> {
    this._compassEvents ??= new SharedStream<CompassEvent>((emit) => (this._disposed ? () => {} : this.compass.subscribe(emit)));
    return this._compassEvents;
  }

  /** The device positions (errors of the platform's stream produce nothing), or the place chosen by hand, once. */
  get positions(): SharedStream<LatLng> {
    const fixed = this.fixedPlace ? this.lastKnown : undefined;
    this._positions ??= new SharedStream<LatLng>((emit) => {
      if (this._disposed) return () => {};
      if (fixed) {
        emit(fixed);
        return () => {};
      }
      return this.positionStream.watch(
        (p) => {
          if (Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) emit({ latitude: p.latitude, longitude: p.longitude });
        },
        () => {
          /* swallowed: the reading on screen stays until the next event */
        },
      );
    });
    return this._positions;
  }

  /**
   * The readings of the compass: made on first read and kept for the life of the state. Once both
   * streams have produced an event, every new event of either one yields the merge of the latest two.
   */
  get qiblaDirectionStream(): SharedStream<QiblahDirection> {
    this._direction ??= new SharedStream<QiblahDirection>((emit) => {
      let heading: number | undefined;
      let position: LatLng | undefined;
      const send = () => {
        if (heading !== undefined && position !== undefined) emit(mergeQiblaReading(heading, position));
      };
      const stopCompass = this.compassEvents.subscribe((e) => {
        if (e.heading === null) return; // the merge needs a heading
        heading = e.heading;
        send();
      });
      const stopPositions = this.positions.subscribe((p) => {
        position = p;
        send();
      });
      return () => {
        stopCompass();
        stopPositions();
      };
    });
    return this._direction;
  }

  /** The page's view of the streams: the reading, the bearing for a device without compass, its status. */
  get readings(): SharedStream<QiblaReading> {
    this._readings ??= new SharedStream<QiblaReading>((emit) => {
      const lastKnown = this.lastKnown;
      let reading: QiblaReading = {
        ...noReading,
        bearing: lastKnown ? finiteOrUndefined(getOffsetFromNorth(lastKnown.latitude, lastKnown.longitude)) : undefined,
      };
      const publish = (change: Partial<QiblaReading>) => {
        reading = { ...reading, ...change };
        emit(reading);
      };
      if (reading.bearing !== undefined) emit(reading);
      const stops = [
        this.compassEvents.subscribe((e) => {
          if (e.heading !== null) {
            if (reading.compass !== 'live') publish({ compass: 'live' });
          } else if (reading.compass !== 'live' && reading.compass !== e.reason) {
            // Once headings come, a later "no heading" changes nothing: the reading stays.
            publish({ compass: e.reason });
          }
        }),
        this.positions.subscribe((p) => publish({ bearing: finiteOrUndefined(getOffsetFromNorth(p.latitude, p.longitude)) })),
        this.qiblaDirectionStream.subscribe((direction) => publish({ direction })),
      ];
      return () => stops.forEach((stop) => stop());
    });
    return this._readings;
  }

  /** Asks for the motion sensors (from a tap); the streams follow the answer. */
  async requestMotionPermission(): Promise<void> {
    try {
      await this.compass.requestPermission();
    } catch {
      /* the button stays */
    }
  }

  /** Stops every stream; the state is not used again. */
  dispose(): void {
    this._disposed = true;
    for (const s of [this._readings, this._direction, this._compassEvents, this._positions]) s?.stop();
  }
}

function finiteOrUndefined(n: number): number | undefined {
  return Number.isFinite(n) ? n : undefined;
}

export interface QiblaServices {
  readonly compass: CompassService;
  readonly positionStream: PositionStreamService;
}

/**
 * Publishes a fresh `QiblaState` only while the Qibla page is the page shown and the location state is
 * loaded (denied or granted); otherwise none. The holder is rebuilt when either changes, so leaving the
 * page drops the state and stops its streams. `place` is the position in use: the device's (the stream
 * follows it) or a place chosen by hand (`fixed`: its coordinates are the bearing's).
 */
export class QiblaController extends StateNotifier<QiblaState | undefined> {
  constructor(isQiblaPage: boolean, locationLoaded: boolean, services: QiblaServices, lastKnown?: LatLng, fixed = false) {
    super(
      isQiblaPage && locationLoaded
        ? new QiblaState(services.compass, services.positionStream, lastKnown, fixed && lastKnown !== undefined)
        : undefined,
    );
  }

  override dispose(): void {
    this.state?.dispose();
  }
}
