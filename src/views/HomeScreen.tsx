import { useEffect, useRef } from 'react';
import { mainPageScreenController, lifecycleService, appLifeCycle } from '../providers';
import { useContainer, useController, useRead, useWatch } from '../state/react';
import { MainScreenLayoutsTypes } from '../core/mainPage';
import { useTexts } from './hooks/texts';
import { Pager } from './widgets/common/Pager';
import { Footer } from './widgets/home/Footer';
import { AzanPrompt } from './widgets/home/AzanPrompt';
import { AlertAccessNotice } from './widgets/home/AlertAccessNotice';
import { BackgroundImage } from './widgets/home/BackgroundImage';
import { HeaderWidget } from './widgets/home/HeaderWidget';
import { MeccaFallbackNote } from './widgets/home/MeccaFallbackNote';
import { MethodDefaultNote } from './widgets/home/MethodDefaultNote';
import { PrayerTimingsLayout } from './layouts/PrayerTimingsLayout';
import { QiblaLayout } from './layouts/QiblaLayout';
import { CalendarDayLayout } from './layouts/CalendarDayLayout';
import { EventsEffectWidget } from './widgets/home/EventsEffectWidget';
import { usePrayerLoaded } from './hooks/prayer';
import { PushedPages } from './navigation';

/** The main screen: the picture of the current prayer, the header, the three pages and the footer. */
export function HomeScreen() {
  return (
    <div className="home" data-testid="home">
      <BackgroundImage />
      <EventsEffectWidget />
      <div className="home-content">
        <HeaderWidget />
        <MeccaFallbackNote />
        <MethodDefaultNote />
        <HomeScreenBody />
        <AzanPrompt />
        <AlertAccessNotice />
        <Footer />
      </div>
      <PushedPages />
    </div>
  );
}

/** The three main pages in a swipeable view that follows the main page state both ways. */
function HomeScreenBody() {
  const container = useContainer();
  const page = useWatch(mainPageScreenController);
  const controller = useController(mainPageScreenController);
  const loaded = usePrayerLoaded();
  const texts = useTexts();
  const lifecycle = useRead(lifecycleService);

  // Forward the app's lifecycle while the body is shown: coming back may refresh the location.
  useEffect(() => lifecycle.subscribe((state) => container.read(appLifeCycle).setState(state)), [container, lifecycle]);

  // Arriving from the tutorial, the focus would be left on nothing: it goes to the pages.
  const main = useRef<HTMLElement>(null);
  useEffect(() => {
    const active = document.activeElement;
    if (!active || active === document.body) main.current?.focus({ preventScroll: true });
  }, []);

  return (
    <main className="home-body" ref={main} tabIndex={-1} aria-label={texts.prayers}>
      <Pager
        index={page.index}
        locked={!loaded}
        lazy
        onIndexChange={(i) => controller().switchMainScreenBodyType(i)}
        label={`${texts.prayers} · ${texts.qibla} · ${texts.calendar}`}
        pageLabels={[texts.prayers, texts.qibla, texts.calendar]}
      >
        {[
          <PrayerTimingsLayout key={MainScreenLayoutsTypes.PrayerTimings} />,
          <QiblaLayout key={MainScreenLayoutsTypes.Qibla} />,
          <CalendarDayLayout key={MainScreenLayoutsTypes.CalendarDay} />,
        ]}
      </Pager>
    </main>
  );
}
