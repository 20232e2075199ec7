import { useEffect, useRef } from 'react';
import { ArrowBackIcon } from './settingsIcons';
import { useSettingsTexts } from './settingsTexts';
import './PageAppBar.css';

/** The app bar of a pushed page: the header colour, a back arrow and the title. */
export function PageAppBar({ title, titleId, onBack }: { title: string; titleId: string; onBack: () => void }) {
  const extra = useSettingsTexts();
  const back = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    back.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div className="page-app-bar">
      <button ref={back} type="button" className="page-back" aria-label={extra.back} onClick={onBack}>
        <ArrowBackIcon />
      </button>
      <h1 id={titleId} className="ts-page-header-style page-title">
        {title}
      </h1>
    </div>
  );
}
