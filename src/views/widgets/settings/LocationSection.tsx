// The location section: device position or a city chosen by hand, the location permission, and the way
// to the country chooser.
import { calculationMethodProvider, locationController, positionProvider, settingPageController } from '../../../providers';
import { useContainer, useController, useWatch } from '../../../state/react';
import { LocationStateDenied, LocationStateGrated } from '../../../core/location/locationState';
import type { SettingPageViewState } from '../../../core/settingsPage/SettingPageViewState';
import { useTexts } from '../../hooks/texts';
import { openCountriesPage } from '../../CountriesPage';
import { SectionHeader } from './SectionHeader';
import { GpsOffIcon } from './settingsIcons';
import { useSettingsTexts } from './settingsTexts';

export function LocationSection({ view }: { view: SettingPageViewState }) {
  const texts = useTexts();
  const location = useWatch(locationController);
  const position = useWatch(positionProvider);
  const page = useController(settingPageController);
  if (!(location instanceof LocationStateDenied || location instanceof LocationStateGrated) || !position) return null;
  const open = view.locationOpen;
  return (
    <div className="setting-section" data-section="location">
      <SectionHeader title={texts.location} open={open} onToggle={() => page().openCloseLocation()} controls="location-options" />
      {open && (
        <div id="location-options" className="section-body location-options">
          {position.isOffline && <ChooseCityButton />}
          <div className="permission-row">
            <span className="ts-heavy-small-adjustable-style" id="location-permission-label">
              {texts.locationPermission}
            </span>
            <span className="spacer" />
            {location instanceof LocationStateDenied ? (
              <PermissionButton />
            ) : (
              <LocationModeSwitch automatic={!position.isOffline} />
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
    <button type="button" className="option-button choose-city ts-small-adjustable-style" onClick={() => openCountriesPage(container)}>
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

/** On: the device position; off: the city chosen by hand. */
function LocationModeSwitch({ automatic }: { automatic: boolean }) {
  const texts = useTexts();
  const container = useContainer();
  return (
    <input
      type="checkbox"
      role="switch"
      className="setting-switch"
      aria-label={texts.locationPermission}
      checked={automatic}
      onChange={(e) => {
        const method = container.controller(calculationMethodProvider);
        if (e.target.checked) method.changeLocationToAutomatic(container.read(locationController));
        else method.changeLocationToManual();
      }}
    />
  );
}
