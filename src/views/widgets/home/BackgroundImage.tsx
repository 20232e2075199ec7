import { useEffect, useState } from 'react';
import { generalViewController, prayerController } from '../../../providers';
import { useWatch } from '../../../state/react';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { PrayerStateLoaded } from '../../../core/prayer/prayerState';
import { getBackgroundAssets } from '../../../theme/localTimeStyle';
import './BackgroundImage.css';
import { logger } from '../../../core/log';

const PLACEHOLDER_PICTURE = 'assets/bg.png';
const ISHA_PICTURES: readonly string[] = [getBackgroundAssets('Isha'), getBackgroundAssets('Isha', true)];

function urlOf(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset}`;
}

/** Loads and decodes a picture, so that it is drawn whole the moment it is shown. */
function preload(asset: string): Promise<void> {
  const img = new Image();
  img.src = urlOf(asset);
  return typeof img.decode === 'function'
    ? img.decode()
    : new Promise((resolve, reject) => {
        img.onload = () => resolve();
        img.onerror = () => reject(new Error(`unreadable picture ${asset}`));
      });
}

interface Layers {
  /** The picture shown (fading in after a change). */
  readonly current: string | null;
  /** The picture it replaces, fading out. */
  readonly leaving: string | null;
}

/**
 * The picture of the current prayer, cover-scaled over the plain background picture; the plain one
 * while the prayer state is not loaded. A new picture is loaded before it fades in, so nothing jumps;
 * one that cannot be read leaves the plain picture showing. The Isha picture is mirrored in Arabic. The
 * dark theme shows the dark variant of each picture.
 */
export function BackgroundImage() {
  const settings = useWatch(generalViewController);
  const prayer = useWatch(prayerController);
  const target = prayer instanceof PrayerStateLoaded ? getBackgroundAssets(prayer.current, settings.darkMode) : PLACEHOLDER_PICTURE;
  const isArabic = settings instanceof GeneralViewSettingsLoaded && settings.data.isArabic;
  const [layers, setLayers] = useState<Layers>({ current: null, leaving: null });

  useEffect(() => {
    let cancelled = false;
    preload(target).then(
      () => {
        if (cancelled) return;
        setLayers((l) => (l.current === target ? l : { current: target, leaving: l.current }));
      },
      (error: unknown) => {
        if (cancelled) return;
        logger.error('Background picture unreadable. ', error);
        setLayers((l) => ({ current: null, leaving: l.current }));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [target]);

  const mirrored = (asset: string) => isArabic && ISHA_PICTURES.includes(asset);
  const img = (asset: string, role: 'entering' | 'leaving') => (
    <img
      key={`${role}:${asset}`}
      className={`${role}${mirrored(asset) ? ' mirrored' : ''}`}
      src={urlOf(asset)}
      alt=""
      draggable={false}
      data-picture={asset}
      onAnimationEnd={role === 'leaving' ? () => setLayers((l) => (l.leaving === asset ? { ...l, leaving: null } : l)) : undefined}
    />
  );

  return (
    <div
      className="bg-image home-background"
      aria-hidden="true"
      data-picture={layers.current ?? PLACEHOLDER_PICTURE}
      data-mirrored={layers.current !== null && mirrored(layers.current) ? 'true' : 'false'}
    >
      {layers.leaving !== null && layers.leaving !== layers.current && img(layers.leaving, 'leaving')}
      {layers.current !== null && img(layers.current, 'entering')}
    </div>
  );
}
