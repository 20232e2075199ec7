import { describe, expect, it } from 'vitest';
import { languageCodes, textsOf } from './languages';

// The note under the calculation method tells the user which switch to turn off: it must name the
// switch as the screen labels it, in every language.
describe('the method note', () => {
  it.each(languageCodes)('%s names the switch that is on the screen', (code) => {
    const texts = textsOf(code);
    expect(texts.settings.methodFollowsCountry).toContain(texts.messages.autoMethod);
  });
});

describe('the high-latitude note', () => {
  it.each(languageCodes)('%s names the method as the method list does', (code) => {
    const texts = textsOf(code);
    expect(texts.settings.highLatitudeOwnRule).toContain(texts.messages.moonSightingCommitteeMethod);
  });
});
