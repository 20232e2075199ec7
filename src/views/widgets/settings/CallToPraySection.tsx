// The call-to-prayer section: one voice for every time.
import { useEffect, useRef, useState } from 'react';
import { allMoodsManager, generalViewController, settingPageController } from '../../../providers';
import { useContainer, useController, useWatch } from '../../../state/react';
import { textsOf } from '../../../l10n/languages';
import { voicesInSettingsOrder, AlertSound } from '../../../core/alerts/PrayMood';
import type { SettingPageViewState } from '../../../core/settingsPage/SettingPageViewState';
import { useTexts } from '../../hooks/texts';
import { SectionHeader } from './SectionHeader';

/** How long a voice's preview plays. */
const PREVIEW_MS = 5000;

/** One voice at a time, for a few seconds: the listen button beside each voice. */
function useVoicePreview() {
  // The voice whose button now shows the stop sign, or undefined when nothing plays. It is state
  // rather than a ref because the buttons must be redrawn when it changes.
  const [playing, setPlaying] = useState<string | undefined>();
  // One audio element is made at the first listen and reused for every voice, so two previews
  // cannot sound together.
  const audio = useRef<HTMLAudioElement | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Fit to call at any moment: clearing an undefined timer does nothing and the pause is skipped
  // before the first listen. The timer may call the copy from an older render, which works the
  // same since refs and the state setter do not change between renders.
  const stop = () => {
    clearTimeout(timer.current);
    audio.current?.pause();
    setPlaying(undefined);
  };
  useEffect(
    () => () => {
      // On unmount the sound and the timer are ended directly, with no state to set on a component
      // that is going away.
      clearTimeout(timer.current);
      audio.current?.pause();
    },
    [],
  );
  const toggle = (voice: string) => {
    // A second press on the voice that is playing ends here, so the same button serves as play and
    // stop.
    if (playing === voice) return stop();
    // The old timer must go before a new voice starts. With voice A begun at 0 s and voice B at 3
    // s, A's timer would otherwise cut B off at 5 s, after only 2 s of sound.
    stop();
    const a = (audio.current ??= new Audio());
    // The voice's own value is the file name, so a voice added to the list needs a .wav of exactly
    // that name in assets/sounds.
    a.src = `${import.meta.env.BASE_URL}assets/sounds/${voice}.wav`;
    a.currentTime = 0;
    // A recording shorter than PREVIEW_MS ends by itself, and this puts the button back without
    // waiting for the timer.
    a.onended = () => setPlaying(undefined);
    setPlaying(voice);
    a.play().catch(() => setPlaying(undefined));
    timer.current = setTimeout(stop, PREVIEW_MS);
  };
  return { playing, toggle };
}

/**
 * Each voice has two separate buttons: the first stores the voice and folds the list, the second
 * only plays it and leaves the setting alone. A voice can thus be framed, playing, both or
 * neither.
 */
export function CallToPraySection({ view }: { view: SettingPageViewState }) {
  const texts = useTexts();
  const preview = useVoicePreview();
  const listen = textsOf(useWatch(generalViewController).languageCode).voicePreview;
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
            const name = texts[AlertSound.messageKey(voice)];
            const playing = preview.playing === voice;
            return (
              <div key={voice} className="voice-row">
                <button
                  type="button"
                  className={`option-button ${current ? 'framed' : ''} ts-small-adjustable-style`}
                  aria-pressed={current}
                  data-voice={voice}
                  onClick={() => {
                    // The preferences are read at the tap: the voice may have changed since this was drawn.
                    if (voice !== container.read(allMoodsManager)?.sound) container.controller(allMoodsManager).changePraySound(voice);
                    // Folds the list after every tap on a voice, including one on the voice
                    // already chosen.
                    page().openCloseAzan();
                  }}
                >
                  {name}
                </button>
                <button
                  type="button"
                  className="icon-button voice-preview"
                  data-preview={voice}
                  aria-label={playing ? listen.stop(name) : listen.listen(name)}
                  aria-pressed={playing}
                  onClick={() => preview.toggle(voice)}
                >
                  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
                    {playing ? (
                      <path d="M7 6h4v12H7zm6 0h4v12h-4z" fill="currentColor" />
                    ) : (
                      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
                    )}
                  </svg>
                </button>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
