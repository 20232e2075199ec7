// The call-to-prayer section: one voice for every time.
import { allMoodsManager, settingPageController } from '../../../providers';
import { useContainer, useController, useWatch } from '../../../state/react';
import { voicesInSettingsOrder, AlertSound } from '../../../core/alerts/PrayMood';
import type { SettingPageViewState } from '../../../core/settingsPage/SettingPageViewState';
import { useTexts } from '../../hooks/texts';
import { SectionHeader } from './SectionHeader';

export function CallToPraySection({ view }: { view: SettingPageViewState }) {
  const texts = useTexts();
  const moods = useWatch(allMoodsManager);
  const page = useController(settingPageController);
  const container = useContainer();
  if (!moods) return null;
  const open = view.azanOpen;
  return (
    <div className={`setting-section call-to-pray ${open ? 'open' : ''}`} data-section="azan">
      <SectionHeader
        title={texts.azan}
        value={texts[AlertSound.messageKey(moods.sound)]}
        open={open}
        onToggle={() => page().openCloseAzan()}
        controls="azan-options"
      />
      {open && (
        <div id="azan-options" className="azan-options" role="group" aria-label={texts.azan}>
          {voicesInSettingsOrder.map((voice) => {
            const current = voice === moods.sound;
            return (
              <button
                key={voice}
                type="button"
                className={`option-button ${current ? 'framed' : ''} ts-small-adjustable-style`}
                aria-pressed={current}
                data-voice={voice}
                onClick={() => {
                  // The preferences are read at the tap: the voice may have changed since this was drawn.
                  if (voice !== container.read(allMoodsManager)?.sound) container.controller(allMoodsManager).changePraySound(voice);
                  page().openCloseAzan();
                }}
              >
                {texts[AlertSound.messageKey(voice)]}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
