// What the app shows when drawing the interface fails: a small screen in the device language that
// offers to reload, or to reset the settings (keeping the place and the alerts) and reload. It is
// drawn with its own plain styles, so that a broken theme or language cannot break it too.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { fallbackLanguage } from '../core/settings/AppLocale';
import { findLanguage, textsOf } from '../l10n/languages';
import { logger } from '../core/log';

export interface RecoveryProps {
  /** The platform's locale name; the screen speaks the device language when the app offers it. */
  readonly deviceLocaleName: string;
  /** Resets the settings in the store; the screen reloads the app once it is done. */
  readonly onReset: () => Promise<void>;
  readonly reload?: () => void;
  readonly children: ReactNode;
}

interface RecoveryState {
  readonly failed: boolean;
  readonly resetting: boolean;
}

export class AppErrorBoundary extends Component<RecoveryProps, RecoveryState> {
  override state: RecoveryState = { failed: false, resetting: false };

  static override getDerivedStateFromError(): Partial<RecoveryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`From the interface: drawing failed; the recovery screen is shown. ${info.componentStack ?? ''}`, error);
  }

  private reload = () => (this.props.reload ?? (() => window.location.reload()))();

  private reset = () => {
    this.setState({ resetting: true });
    this.props
      .onReset()
      .catch((error: unknown) => logger.error('From the recovery screen: the settings could not be reset. ', error))
      .finally(this.reload);
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const code = fallbackLanguage(this.props.deviceLocaleName).languageCode;
    const t = textsOf(code).recovery;
    const dir = findLanguage(code)?.direction ?? 'ltr';
    const button = { font: 'inherit', padding: '10px 16px', borderRadius: 8, border: '1px solid #1d7a00', cursor: 'pointer' } as const;
    return (
      <main
        role="alert"
        lang={code}
        dir={dir}
        data-testid="recovery-screen"
        style={{
          position: 'fixed',
          inset: 0,
          overflow: 'auto',
          padding: '15vh 24px 24px',
          fontFamily: 'system-ui, sans-serif',
          color: '#000',
          background: '#fff',
          lineHeight: 1.5,
        }}
      >
        <div style={{ maxWidth: 420, margin: '0 auto' }}>
          <h1 style={{ fontSize: '1.3rem', margin: '0 0 8px' }}>{t.title}</h1>
          <p style={{ margin: '0 0 20px' }}>{t.text}</p>
          <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
            <button
              type="button"
              onClick={this.reload}
              disabled={this.state.resetting}
              style={{ ...button, background: '#1d7a00', color: '#fff' }}
            >
              {t.reload}
            </button>
            <button
              type="button"
              onClick={this.reset}
              disabled={this.state.resetting}
              style={{ ...button, background: '#fff', color: '#1d7a00' }}
            >
              {t.reset}
            </button>
          </div>
        </div>
      </main>
    );
  }
}
