// Once, for a user whose times follow the place's country: the country's method is now its own
// authority's (Indonesia's ministry rather than the Muslim World League, Dubai's rather than Umm al-Qura…).
import { calculationMethodProvider, generalViewController, locationReadableInfo } from '../../../providers';
import { useContainer, useWatch } from '../../../state/react';
import { formerMethodForCountry, methodForCountry } from '../../../core/method/methodOfCalculation';
import { textsOf } from '../../../l10n/languages';

export function MethodDefaultNote() {
  const container = useContainer();
  const record = useWatch(calculationMethodProvider);
  const place = useWatch(locationReadableInfo);
  const languageCode = useWatch(generalViewController).languageCode;
  if (!record || record.userMethodMood || record.defaultsNoted || !place) return null;
  const code = place.countryCode;
  if (record.method !== methodForCountry(code) || formerMethodForCountry(code) === record.method) return null;
  const texts = textsOf(languageCode).methods;
  return (
    <section className="fallback-note" data-testid="method-default-note" aria-labelledby="method-default-text">
      <p id="method-default-text">{texts.nowFollows(texts.authorities[record.method])}</p>
      <div className="fallback-actions">
        <button
          type="button"
          data-action="dismiss-method-note"
          onClick={() => container.controller(calculationMethodProvider).noteDefaults()}
        >
          {texts.dismiss}
        </button>
      </div>
    </section>
  );
}
