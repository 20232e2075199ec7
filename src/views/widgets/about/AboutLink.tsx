import { useTexts } from '../../hooks/texts';
import { ArrowForwardIcon } from '../settings/settingsIcons';
import { primaryFont } from '../settings/SectionHeader';
import { openAboutPage } from '../../pushedPageLoader';
import { useContainer } from '../../../state/react';

/** The settings page's last row: opens the About page. */
export function AboutLink() {
  const texts = useTexts();
  const container = useContainer();
  return (
    <div className="about-link-row" data-testid="about-link">
      <button type="button" className="section-header" onClick={() => openAboutPage(container)}>
        <span className="ts-heavy-small-adjustable-style">{texts.about}</span>
        <span className="spacer" />
        <ArrowForwardIcon size={18} color={primaryFont} />
      </button>
    </div>
  );
}
