import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Container } from './state/container';
import { ContainerScope } from './state/react';
import { createPlatform } from './platform';
import { platformServices } from './providers';
import { MyApp } from './views/MyApp';
import { registerServiceWorker } from './views/serviceWorker';
import { hijriSelfCheck } from './core/hijri/hijriCalendar';
import './theme/fonts.css';
import './views/app.css';

// Start sequence: analytics (a no-op unless the build configures it), portrait only, status bar only,
// then the state container's root scope with the root application.
async function start() {
  // Says loudly when the runtime lacks the Umm al-Qura calendar data the Hijri dates rely on.
  hijriSelfCheck();
  const platform = createPlatform();
  try {
    await platform.analytics.initialize();
  } catch (error) {
    console.error('From Analytics Initialization', error);
  }
  void platform.systemUi.lockPortrait();
  void platform.systemUi.showOnlyStatusBar();
  const container = new Container({ overrides: [[platformServices, () => platform]] });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ContainerScope container={container}>
        <MyApp />
      </ContainerScope>
    </StrictMode>,
  );
  registerServiceWorker();
}

void start();
