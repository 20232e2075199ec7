// The location section: the place the times are for, the way to the country chooser (always there:
// choosing a city switches to it), and the switch between the device position and the city chosen by hand.
import {
  calculationMethodProvider,
  generalViewController,
  locationController,
  locationReadableInfo,
  positionProvider,
  settingPageController,
} from '../../../providers';
import { useContainer, useController, useWatch } from '../../../state/react';
import { LocationStateDenied, LocationStateGranted } from '../../../core/location/locationState';
import type { SettingPageViewState } from '../../../core/settingsPage/SettingPageViewState';
import { useTexts } from '../../hooks/texts';
import { openCountriesPage } from '../../pushedPageLoader';
import { placeLabel } from '../countries/placeNames';
import { SectionHeader } from './SectionHeader';
import { GpsOffIcon } from './settingsIcons';
import { useSettingsTexts } from './settingsTexts';

/** "Cairo, Egypt": the place in use as the header names it, with its country; empty until it is known. */
function usePlaceInUseLabel(): string {
  const info = useWatch(locationReadableInfo);
  const languageCode = useWatch(generalViewController).languageCode;
  return info ? placeLabel(info.cityName, info.place, languageCode) : '';
}

export function LocationSection({ view }: { view: SettingPageViewState }) {
  const texts = useTexts();
  const extra = useSettingsTexts();
  const location = useWatch(locationController);
  const position = useWatch(positionProvider);
  const page = useController(settingPageController);
  const label = usePlaceInUseLabel();
  if (!(location instanceof LocationStateDenied || location instanceof LocationStateGranted) || !position) return null;
  const open = view.locationOpen;
  return (
    <div className="setting-section" data-section="location">
      <SectionHeader
        title={texts.location}
        value={<span data-testid="location-value">{label}</span>}
        open={open}
        onToggle={() => page().openCloseLocation()}
        controls="location-options"
      />
      {open && (
        <div id="location-options" className="section-body location-options">
          <p className="place-in-use ts-small-adjustable-style" data-testid="place-in-use">
            {extra.placeInUse} <span className="ts-heavy-small-adjustable-style">{label}</span>
          </p>
          <ChooseCityButton />
          <div className="permission-row">
            {location instanceof LocationStateDenied ? (
              <>
                <span className="ts-heavy-small-adjustable-style" id="location-permission-label">
                  {extra.useMyLocation}
                </span>
                <span className="spacer" />
                <PermissionButton />
              </>
            ) : (
              <>
                <label htmlFor="location-mode-switch" className="ts-heavy-small-adjustable-style">
                  {extra.useMyLocation}
                </label>
                <span className="spacer" />
                <LocationModeSwitch automatic={!position.isOffline} />
              </>
            )}
          </div>
          {location instanceof LocationStateDenied && location.howToAllow && <HowToAllowNote where={location.howToAllow} />}
        </div>
      )}
    </div>
  );
}

function ChooseCityButton() {
  const texts = useTexts();
  const container = useContainer();
  return (
    <button
      type="button"
      className="option-button framed choose-city ts-small-adjustable-style"
      onClick={() => openCountriesPage(container)}
    >
      {texts.chooseCity}
    </button>
  );
}

/** Asks again for the permission; where only the settings can give it, the note below tells how. */
function PermissionButton() {
  const extra = useSettingsTexts();
  const location = useController(locationController);
  return (
    <button
      type="button"
      className="icon-button permission-button"
      aria-label={extra.askLocation}
      aria-describedby="location-permission-label"
      onClick={() => void location().askForPermission()}
    >
      <GpsOffIcon />
    </button>
  );
}

function HowToAllowNote({ where }: { where: 'browser' | 'system' }) {
  const extra = useSettingsTexts();
  return (
    <div className="setting-note ts-small-adjustable-style" role="status" data-testid="location-how-to-allow">
      <p>{where === 'browser' ? extra.locationBlockedBrowser : extra.locationBlockedSystem}</p>
    </div>
  );
}

/** On: the device position; off: the city chosen by hand, starting from the place in use. */
function LocationModeSwitch({ automatic }: { automatic: boolean }) {
  const container = useContainer();
  return (
    <input
      id="location-mode-switch"
      type="checkbox"
      role="switch"
      className="setting-switch"
      checked={automatic}
      onChange={(e) => {
        const method = container.controller(calculationMethodProvider);
        if (e.currentTarget.checked) method.changeLocationToAutomatic(container.read(locationController));
        else method.changeLocationToManual(container.read(positionProvider)?.place);
      }}
    />
  );
}
