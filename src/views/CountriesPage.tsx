// The country and city chooser, pushed over the settings page or the home screen: a city tapped here
// becomes the place in use (manual mode); the page closes, back to where the user came from, and the
// choice is confirmed there ("Cairo, Egypt").
import { useEffect, useRef, useState } from 'react';
import {
  calculationMethodProvider,
  confirmationController,
  countryPageNotifier,
  generalViewController,
  locationController,
  locationReadableInfo,
  placeListController,
} from '../providers';
import { useContainer, useController, useWatch } from '../state/react';
import { LocationStateDenied, LocationStateGranted } from '../core/location/locationState';
import type { OfflineLocationData } from '../core/geo/offlineLocationData';
import { useAppTheme } from './hooks/theme';
import { useTexts } from './hooks/texts';
import { textsOf } from '../l10n/languages';
import { usePageStack } from './navigation';
import { PageAppBar } from './widgets/settings/PageAppBar';
import { CountryList } from './widgets/countries/CountryList';
import { CitySearchField, CitySearchResults } from './widgets/countries/CitySearch';
import { cityName, countriesByShownName, placeLabel } from './widgets/countries/placeNames';
import { useSettingsTexts } from './widgets/settings/settingsTexts';
import './widgets/countries/countries.css';

export function CountriesPage() {
  const texts = useTexts();
  const extra = useSettingsTexts();
  const container = useContainer();
  const stack = usePageStack();
  const languageCode = useWatch(generalViewController).languageCode;
  const location = useWatch(locationController);
  const list = useWatch(placeListController);
  const chooser = useWatch(countryPageNotifier);
  const place = useWatch(locationReadableInfo);
  const chooserController = useController(countryPageNotifier);
  const scroller = useRef<HTMLDivElement>(null);
  const [query, setQuery] = useState('');
  const loaded = location instanceof LocationStateDenied || location instanceof LocationStateGranted;
  const listReady = list?.status === 'ready';
  const ready = loaded && listReady && chooser !== undefined && place !== undefined;
  const countries = list?.countries ?? [];
  // The chooser is what needs the place list: reading it starts when the page opens.
  const hasList = list !== undefined;
  useEffect(() => {
    if (hasList) container.controller(placeListController).load();
  }, [hasList, container]);
  // The style set follows the interface language; the Arabic one names places in Arabic.
  const arabic = !useAppTheme().appFonts.isLatin;

  const choose = (city: OfflineLocationData) => {
    setQuery('');
    container.controller(calculationMethodProvider).changeManualCity(city);
    container.controller(confirmationController).show(placeLabel(cityName(city, arabic), city, languageCode));
    stack.pop();
  };

  return (
    <div className="pushed-screen countries-page" role="region" aria-labelledby="countries-page-title" data-testid="countries-page">
      <PageAppBar title={texts.location} titleId="countries-page-title" onBack={() => stack.pop()} />
      <div ref={scroller} className="pushed-screen-body countries-body">
        {list?.status === 'error' ? (
          <div className="place-list-error" role="alert">
            <p className="ts-small-adjustable-style">{textsOf(languageCode).splash.placeListError}</p>
            <button type="button" className="ts-heavy-small-primary" onClick={() => container.controller(placeListController).load()}>
              {textsOf(languageCode).splash.retry}
            </button>
          </div>
        ) : !ready ? (
          <div className="progress" role="progressbar" aria-label={extra.loading} />
        ) : (
          <>
            <CitySearchField
              query={query}
              onQuery={(q) => {
                setQuery(q);
                // The results start at the top, wherever the country list was scrolled to.
                scroller.current?.scrollTo({ top: 0 });
              }}
            />
            {query.trim() !== '' ? (
              <CitySearchResults query={query} arabic={arabic} currentId={chooser.place.geonameId} onChoose={choose} />
            ) : (
              <CountryList
                countries={countriesByShownName(countries, languageCode)}
                chooser={chooser}
                countryCode={place.countryCode}
                arabic={arabic}
                scroller={scroller}
                onToggle={(index) => chooserController().toggle(index)}
                onChoose={choose}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}
