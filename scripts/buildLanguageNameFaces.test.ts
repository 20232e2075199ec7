import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cutFace, LANGUAGE_NAME_FACES, namesIn } from './buildLanguageNameFaces';

describe('the language list faces', () => {
  it('draws the Arabic-script and Bengali names, and only those', () => {
    expect(LANGUAGE_NAME_FACES.map(namesIn)).toEqual(['العربية اردو فارسی', 'বাংলা']);
  });

  it.each(LANGUAGE_NAME_FACES.map((face) => [face.file.split('/').pop(), face] as const))(
    '%s is the cut the script makes from the languages’ names today',
    async (_, face) => {
      const shipped = readFileSync(face.file);
      expect(shipped.length).toBeLessThan(8_000);
      expect(shipped.equals(await cutFace(face))).toBe(true);
    },
  );
});
