// The settings page, pushed over the home screen by the header's settings icon.
import { settingPageController } from '../providers';
import { useController } from '../state/react';
import { useTexts } from './hooks/texts';
import { usePageStack } from './navigation';
import { SettingSectionWidget } from './widgets/settings/SettingSectionWidget';
import { NotificationSectionWidget } from './widgets/settings/NotificationSectionWidget';
import { IqamahSection } from './widgets/settings/IqamahSection';
import { IslamicDaysSection } from './widgets/settings/IslamicDaysSection';
import { MosqueTimetableSection } from './widgets/settings/MosqueTimetableSection';
import { PageAppBar } from './widgets/settings/PageAppBar';
import { AboutLink } from './widgets/about/AboutLink';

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
        <IqamahSection />
        <IslamicDaysSection />
        <MosqueTimetableSection />
        <AboutLink />
      </div>
    </div>
  );
}
