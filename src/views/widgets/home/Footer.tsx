/*
 * Draws the bottom bar that switches between the three main pages. The buttons come from one
 * constant table; the watched page state decides which one is marked as current, and a tap asks
 * the page controller for another page. `FooterKeepAlive` joins the bar only after the first
 * paint, and its watches last as long as the footer stays mounted.
 */
import { mainPageScreenController } from '../../../providers';
import { useController, useWatch } from '../../../state/react';
import { MainScreenLayoutsTypes } from '../../../core/mainPage';
import { useTexts } from '../../hooks/texts';
import { usePrayerLoaded } from '../../hooks/prayer';
import { FooterKeepAlive, usePainted } from './footerKeepAlive';

/**
 * `as const` keeps each `label` a literal type, so `texts[b.label]` is checked against the keys of
 * the texts.
 */
const buttons = [
  { type: MainScreenLayoutsTypes.PrayerTimings, image: '/assets/prayers.png', label: 'prayers' },
  { type: MainScreenLayoutsTypes.Qibla, image: '/assets/qiblah.png', label: 'qibla' },
  { type: MainScreenLayoutsTypes.CalendarDay, image: '/assets/calender.png', label: 'calendar' },
] as const;

/** One button per main page; the page shown has the gold bar under its label. */
export function Footer() {
  const texts = useTexts();
  const page = useWatch(mainPageScreenController);
  const controller = useController(mainPageScreenController);
  const loaded = usePrayerLoaded();
  const painted = usePainted();

  return (
    <footer className="footer">
      {painted && <FooterKeepAlive />}
      <nav aria-label={`${texts.prayers} · ${texts.qibla} · ${texts.calendar}`}>
        {buttons.map((b) => {
          const current = page.type === b.type;
          return (
            <button
              key={b.type}
              type="button"
              data-page={b.type}
              aria-current={current ? 'page' : undefined}
              aria-disabled={!loaded}
              onClick={() => {
                // `aria-disabled` only announces the state and leaves the button clickable, so
                // this test is what stops a tap from changing the page while `loaded` is false.
                if (loaded) controller().showPage(b.type);
              }}
            >
              <img src={b.image} alt="" />
              <span className={`label ${current ? 'ts-heavy-small-adjustable-style' : 'ts-small-adjustable-style'}`}>{texts[b.label]}</span>
              <span className="bar" aria-hidden="true" />
            </button>
          );
        })}
      </nav>
    </footer>
  );
}
