// The settings page, pushed over the home screen by the header's settings icon.
import { prayerController, settingPageController } from '../providers';
import { useController } from '../state/react';
import type { Container } from '../state/container';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { useTexts } from './hooks/texts';
import { pageStack, pushPage, usePageStack } from './navigation';
import { SettingSectionWidget } from './widgets/settings/SettingSectionWidget';
import { NotificationSectionWidget } from './widgets/settings/NotificationSectionWidget';
import { PageAppBar } from './widgets/settings/PageAppBar';
import { AboutLink } from './widgets/about/AboutLink';

/**
 * Opens the settings page: every visit starts with all sections closed, and leaving it by any way (its
 * back arrow, the system back, Escape) closes the page state. Does nothing while the day's prayer state
 * is not loaded, or when the page is already open.
 */
export function openSettingPage(container: Container): void {
  if (!(container.read(prayerController) instanceof PrayerStateLoaded)) return;
  if (container.read(pageStack).has('settings')) return;
  container.controller(settingPageController).openPage();
  pushPage(container, {
    id: 'settings',
    render: () => <SettingPage />,
    onClose: () => container.controller(settingPageController).closePage(),
  });
}

export function SettingPage() {
  const texts = useTexts();
  const page = useController(settingPageController);
  const stack = usePageStack();
  return (
    <div className="pushed-screen setting-page" role="region" aria-labelledby="setting-page-title" data-testid="setting-page">
      <PageAppBar
        title={texts.setting}
        titleId="setting-page-title"
        onBack={() => {
          page().closePage();
          stack.pop();
        }}
      />
      <div className="pushed-screen-body">
        <SettingSectionWidget />
        <NotificationSectionWidget />
        <AboutLink />
      </div>
    </div>
  );
}
