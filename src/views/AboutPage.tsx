// The About page, pushed over the settings page: the app's name, version and licence, the privacy
// statement and the credits.
import { platformFacts } from '../providers';
import { useRead } from '../state/react';
import { useTexts } from './hooks/texts';
import { usePageStack } from './navigation';
import { PageAppBar } from './widgets/settings/PageAppBar';
import { appInfo, shippedTexts } from './widgets/about/appInfo';
import { useAboutTexts } from './widgets/about/aboutTexts';
import './widgets/about/AboutPage.css';

const geoNamesUrl = 'https://www.geonames.org/';
const ccByUrl = 'https://creativecommons.org/licenses/by/4.0/';
const unicodeLicenseUrl = 'https://www.unicode.org/license.txt';
const odblUrl = 'https://opendatacommons.org/licenses/odbl/1-0/';

/** A link to a page elsewhere: it opens in the browser, outside the app. */
function OutLink({ href, children }: { href: string; children: string }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" dir="ltr">
      {children}
    </a>
  );
}

export function AboutPage() {
  const texts = useTexts();
  const a = useAboutTexts();
  const platform = useRead(platformFacts);
  const stack = usePageStack();
  const { name, version, license } = appInfo;
  return (
    <div className="pushed-screen about-page" role="region" aria-labelledby="about-page-title" data-testid="about-page">
      <PageAppBar title={texts.about} titleId="about-page-title" onBack={() => stack.pop()} />
      <div className="pushed-screen-body about-body">
        <section className="about-section" aria-labelledby="about-app">
          <h2 id="about-app">{name}</h2>
          {version && (
            <p data-testid="about-version">
              {a.version} <bdi>{version}</bdi>
            </p>
          )}
          {license && <p data-testid="about-licence">{a.licence(name, license)}</p>}
          <p>
            <a href={shippedTexts.license} target="_blank" rel="noopener">
              {a.licenceText}
            </a>
          </p>
        </section>

        <section className="about-section" aria-labelledby="about-privacy" data-testid="about-privacy">
          <h2 id="about-privacy">{a.privacy}</h2>
          {[a.stored, a.position, a.network, a.services].map((s) => (
            <div key={s.title}>
              <h3>{s.title}</h3>
              <p>{s.text}</p>
            </div>
          ))}
          <ul className="about-status">
            <li data-testid="about-analytics">{a.analyticsStatus(platform.analytics)}</li>
            <li data-testid="about-push">{a.pushStatus(platform.push)}</li>
          </ul>
        </section>

        <section className="about-section" aria-labelledby="about-credits" data-testid="about-credits">
          <h2 id="about-credits">{a.credits}</h2>
          <div data-credit="geonames">
            <h3>{a.placesTitle}</h3>
            <p>{a.places}</p>
            <ul>
              <li>
                GeoNames: <OutLink href={geoNamesUrl}>www.geonames.org</OutLink>
              </li>
              <li>
                CC BY 4.0: <OutLink href={ccByUrl}>creativecommons.org/licenses/by/4.0</OutLink>
              </li>
            </ul>
            <p>{a.countryNames}</p>
          </div>
          <div data-credit="zones">
            <h3>{a.zonesTitle}</h3>
            <p>{a.zones}</p>
            <ul>
              <li>
                <OutLink href={odblUrl}>opendatacommons.org/licenses/odbl/1-0</OutLink>
              </li>
            </ul>
          </div>
          <div data-credit="cldr">
            <h3>{a.calendarTitle}</h3>
            <p>{a.calendar}</p>
            <ul>
              <li>
                <OutLink href={unicodeLicenseUrl}>www.unicode.org/license.txt</OutLink>
              </li>
            </ul>
          </div>
          <div data-credit="fonts">
            <h3>{a.fontsTitle}</h3>
            <p>{a.fonts}</p>
            <ul>
              {appInfo.fonts.map((f) => (
                <li key={f.family}>
                  <bdi>{f.family}</bdi> ({f.license}):{' '}
                  <a href={f.licenseFile} target="_blank" rel="noopener">
                    {a.fontLicenceText(f.family)}
                  </a>
                </li>
              ))}
            </ul>
          </div>
          <div data-credit="icons">
            <h3>{a.iconsTitle}</h3>
            <p>{a.icons}</p>
          </div>
          <div data-credit="software">
            <h3>{a.softwareTitle}</h3>
            <p>{a.software}</p>
            <ul className="about-packages" dir="ltr">
              {appInfo.packages.map((p) => (
                <li key={`${p.name}@${p.version}`}>
                  {p.name} {p.version} ({p.license})
                </li>
              ))}
            </ul>
            <p>
              <a href={shippedTexts.notices} target="_blank" rel="noopener">
                {a.allNotices}
              </a>
            </p>
          </div>
        </section>
      </div>
    </div>
  );
}
