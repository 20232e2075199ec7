import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { en } from '../../../l10n/en';
import { languages, textsOf } from '../../../l10n/languages';

const privacyFile = readFileSync(new URL('../../../../PRIVACY.md', import.meta.url), 'utf8');
const flat = (s: string) => s.replace(/\s+/g, ' ').trim();

describe('About page texts', () => {
  it('state in English exactly what PRIVACY.md states', () => {
    const about = en.about;
    const policy = flat(privacyFile);
    for (const s of [about.stored, about.position, about.network, about.services]) {
      expect(privacyFile, s.title).toContain(`## ${s.title}\n`);
      expect(policy, s.title).toContain(flat(s.text));
    }
  });

  it.each(languages.map((l) => [l.code, textsOf(l.code).about] as const))(
    '%s: the GeoNames credit names its licence; on and off read apart',
    (_code, t) => {
      expect(t.places).toContain('GeoNames');
      expect(t.places).toContain('CC BY 4.0');
      expect(t.analyticsStatus(true)).not.toBe(t.analyticsStatus(false));
      expect(t.pushStatus(true)).not.toBe(t.pushStatus(false));
      expect(t.licence('Orvalen', 'MIT')).toMatch(/Orvalen.*MIT/);
    },
  );
});
