// While no device position is allowed and no city has been chosen, the times are Mecca's: the home says
// so, with the two ways out one tap away.
import { calculationMethodProvider, generalViewController, locationController } from '../../../providers';
import { useContainer, useWatch } from '../../../state/react';
import { LocationStateDenied } from '../../../core/location/locationState';
import { useTexts } from '../../hooks/texts';
import { openCountriesPage } from '../../pushedPageLoader';
import { textsOf } from '../../../l10n/languages';
import { homeText } from './homeTexts';

/**
 * Closes itself: both conditions come from watched states, so the note disappears on the next
 * render after a position is granted or a city is recorded.
 */
export function MeccaFallbackNote() {
  const container = useContainer();
  const texts = useTexts();
  const location = useWatch(locationController);
  const record = useWatch(calculationMethodProvider);
  const languageCode = useWatch(generalViewController).languageCode;
  // Each test hides the note: a location state other than denied, a calculation record that is not
  // there yet, or one with `locationOffline` set. Waiting for the record avoids showing the note
  // before it is known whether a place was chosen.
  if (!(location instanceof LocationStateDenied) || !record || record.locationOffline) return null;
  // Holds the hints for a blocked permission. 'browser' selects the browser text, any other
  // non-empty `howToAllow` the system text, and without a value no hint is drawn.
  const extra = textsOf(languageCode).settings;
  return (
    <section className="fallback-note" data-testid="mecca-fallback" aria-labelledby="mecca-fallback-text">
      <p id="mecca-fallback-text">{homeText('meccaFallback', languageCode)}</p>
      {location.howToAllow && (
        <p className="fallback-how" data-testid="fallback-how-to-allow">
          {location.howToAllow === 'browser' ? extra.locationBlockedBrowser : extra.locationBlockedSystem}
        </p>
      )}
      <div className="fallback-actions">
        <button type="button" data-action="allow-location" onClick={() => void container.controller(locationController).askForPermission()}>
          {homeText('allowLocation', languageCode)}
        </button>
        <button type="button" data-action="choose-city" onClick={() => openCountriesPage(container)}>
          {texts.chooseCity}
        </button>
      </div>
    </section>
  );
}
