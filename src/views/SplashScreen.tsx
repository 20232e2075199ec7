import { useEffect, useRef, useState } from 'react';
import { generalViewController, locationController, notificationService, placeListController, platformFacts } from '../startProviders';
import { useContainer, useController, useRead, useWatch } from '../state/react';
import { askNotificationsInContext } from './hooks/alertPermission';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { SupportedLocale, supportedLocales } from '../core/settings/SupportedLocale';
import { LocationStateLoaded } from '../core/location/locationState';
import { useTexts } from './hooks/texts';
import { Pager } from './widgets/common/Pager';
import { languageOf, textsOf } from '../l10n/languages';
import { loadHomeAfterPicture } from './homeLoader';

/**
 * The tutorial pictures' width on the screen, as the style sheet draws them (the picture's height, and
 * its shape, 720 by 840): the page picks the 540-pixel copy where that is enough, the full one above
 * (index.html preloads the first one with the same choice).
 */
const TUTORIAL_PICTURE_SIZES =
  '(max-height: 640px) calc(clamp(90px, 100vh - 470px, 40vh) * 6 / 7), calc(clamp(140px, 100vh - 460px, 40vh) * 6 / 7)';

/** Both copies of a tutorial picture, as a PNG ("…/pray_tutorial.png") or as the same pixels in WebP ("webp"). */
function tutorialPictureSet(image: string, format: 'png' | 'webp' = 'png'): string {
  const full = image.replace(/\.png$/, `.${format}`);
  return `${full.replace(/\.(png|webp)$/, '-540w.$1')} 540w, ${full} 720w`;
}

/** The splash picture until the app can start, or the first-run tutorial. */
export function SplashScreen() {
  const settings = useWatch(generalViewController);
  const location = useWatch(locationController);
  const showTutorial = location instanceof LocationStateLoaded && settings instanceof GeneralViewSettingsLoaded && settings.data.firstTime;
  if (showTutorial) return <Tutorial />;
  return <SplashPicture />;
}

/**
 * On a first visit, the faces of the tutorial's language names in Arabic script and Bengali are fetched
 * during the hold, so that the names are drawn in them from the start and nothing moves when they come.
 */
function preloadLanguageNameFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if ((window as { __orvalenFirstRun?: boolean }).__orvalenFirstRun !== true || !fonts || typeof fonts.load !== 'function') return;
  for (const code of ['ar', 'bn']) {
    const language = languageOf(code);
    const family = code === 'bn' ? 'LanguageNamesBengali' : 'LanguageNamesArabic';
    fonts.load(`15px "${family}"`, language.nativeName).catch(() => {});
  }
}

function SplashPicture() {
  const container = useContainer();
  useEffect(preloadLanguageNameFaces, []);
  const settings = useWatch(generalViewController);
  // A first position waits here for its place from the list: an unreadable list is told and retried.
  const status = useWatch(placeListController)?.status;
  const message = textsOf(settings.languageCode).splash;
  return (
    <div className="splash" data-testid="splash">
      <img className="splash-logo" src="/assets/logo.png" alt="Orvalen" />
      {/* Laid out but never seen: the home screen's faces and text styles are shaped once during the hold. */}
      <div className="splash-warm" aria-hidden="true">
        <span className="ts-small-adjustable-style">0123456789:</span>
        <span className="ts-heavy-small-adjustable-style">0123456789:</span>
        <span className="ts-heavy-title-dark-color">0123456789:</span>
      </div>
      {status === 'error' && (
        <div className="splash-message" role="alert">
          <div>{message.placeListError}</div>
          <button type="button" onClick={() => container.controller(placeListController).load()}>
            {message.retry}
          </button>
        </div>
      )}
    </div>
  );
}

function Tutorial() {
  const texts = useTexts();
  const settings = useWatch(generalViewController) as GeneralViewSettingsLoaded;
  const controller = useController(generalViewController);
  const notifications = useRead(notificationService);
  const [page, setPage] = useState(0);
  // The furthest page shown so far: the pictures are fetched from there on (see below).
  const [reach, setReach] = useState(0);
  // Whether a page's picture is fetched (see the pages below).
  const shown = (i: number) => i <= reach || (reach > 0 && i === reach + 1);
  const turnTo = (i: number) => {
    setPage(i);
    setReach((r) => Math.max(r, i));
  };
  const isArabic = settings.data.isArabic;
  const current = SupportedLocale.fromLocale(settings.data.locale);
  // The web app has no home-screen widget: its last page tells what it has instead.
  const web = useRead(platformFacts).web;
  const tutorialTexts = textsOf(settings.languageCode).tutorial;
  // The home screen's code is fetched once the tutorial and its first picture are shown, while the user
  // reads, so that the picture does not share the link with it.
  const firstPicture = useRef<HTMLImageElement>(null);
  useEffect(() => loadHomeAfterPicture(firstPicture.current), []);

  const pages = [
    { key: 'prayAlertTutorial', title: texts.prayers, image: '/assets/pray_tutorial.png', text: texts.alertTutorial },
    { key: 'azanSoundTutorial', title: texts.azan, image: '/assets/azan_tutorial.png', text: texts.azanTutorial },
    { key: 'advanceOrDelayAlertTutorial', title: texts.azanDelay, image: '/assets/delay_tutorial.png', text: texts.praySettingTutorial },
    {
      key: 'darkModeTutorial',
      title: texts.darkMode + ' & ' + (web ? tutorialTexts.webFeature : isArabic ? 'الودجت' : texts.homeWidget),
      image: '/assets/darkmode_tutorial.png',
      text: web ? tutorialTexts.webText : texts.darkModeTutorial,
    },
  ];

  return (
    <div className="tutorial" data-testid="tutorial">
      {/* The languages by their own names, each in its own script: a flag is not a language. */}
      <div className="tutorial-lang" role="radiogroup" aria-label={texts.lang}>
        {supportedLocales.map((entry) => {
          const code = entry.locale.languageCode;
          const language = languageOf(code);
          return (
            <label key={code} className="tutorial-lang-option" lang={code} dir={language.direction}>
              <input
                type="radio"
                name="tutorial-language"
                value={code}
                checked={current?.locale.languageCode === code}
                onChange={() => {
                  if (code !== settings.data.locale.languageCode) controller().changeLanguage({ languageCode: code });
                }}
              />
              <span>{language.nativeName}</span>
            </label>
          );
        })}
      </div>
      <Pager index={page} onIndexChange={turnTo} animate label={texts.lang} pageLabels={pages.map((p) => p.title)}>
        {pages.map((p, i) => (
          <div key={p.key} className="tutorial-page">
            {/* Only the first page's picture while the first page is shown: on a first visit the place list and
                the home need the link, and most users start at once. Once a page is turned, the pages shown
                so far and the next one are fetched. The WebP copies (the same pixels, fewer bytes) first; a
                browser without WebP takes the PNG ones. */}
            <picture>
              {shown(i) && <source type="image/webp" srcSet={tutorialPictureSet(p.image, 'webp')} sizes={TUTORIAL_PICTURE_SIZES} />}
              <img
                ref={i === 0 ? firstPicture : undefined}
                srcSet={shown(i) ? tutorialPictureSet(p.image) : undefined}
                sizes={TUTORIAL_PICTURE_SIZES}
                src={shown(i) ? p.image : undefined}
                alt=""
                loading={i === 0 ? 'eager' : 'lazy'}
              />
            </picture>
            <h2 className="ts-heavy-title-adjustable-style">{p.title}</h2>
            <p className="ts-medium-adjustable-style">{p.text}</p>
          </div>
        ))}
      </Pager>
      <div className="indicator" aria-hidden="true">
        {pages.map((p, i) => (
          <span key={p.key} aria-current={i === page ? 'true' : 'false'} onClick={() => turnTo(i)} />
        ))}
      </div>
      <div className="tutorial-footer">
        <p className="tutorial-location-why" id="tutorial-location-why">
          {textsOf(settings.languageCode).home.locationWhy}
        </p>
        <button
          type="button"
          className="ts-heavy-small-light"
          aria-describedby="tutorial-location-why"
          onClick={() => {
            // The end of the first run is the one moment the alerts' permission is asked for unprompted.
            askNotificationsInContext(notifications);
            controller().endTutorial();
          }}
        >
          {texts.getStarted}
        </button>
      </div>
    </div>
  );
}
