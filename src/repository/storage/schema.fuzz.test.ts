// Generated stored records against every reader of the store and the migration of the old layout (see
// src/testing/storageFuzz.ts for what is generated and what each property asks).
import fc from 'fast-check';
import { afterAll, describe, it } from 'vitest';
import { newTally, storageProperties } from '../../testing/storageFuzz';

const tally = newTally();
const properties = storageProperties(tally);
const runs: Record<keyof typeof properties, number> = {
  generalView: 1000,
  calculationMethod: 600,
  allMoods: 300,
  nearestPlace: 500,
  anyText: 1000,
  outerLevel: 1000,
  legacy: 500,
  laterMembers: 500,
  fullStorage: 200,
};

describe('stored records, generated', () => {
  for (const [name, property] of Object.entries(properties)) {
    // About half a second each on a quiet machine; the limit leaves room for a loaded one.
    it(`${name}: never throws, keeps every readable member, round-trips what it writes`, { timeout: 30_000 }, () => {
      fc.assert(property, { numRuns: runs[name as keyof typeof properties] });
    });
  }

  afterAll(() => {
    console.log(
      `storage fuzz: ${tally.cases} cases tried; ${tally.keptMembers} of ${tally.readableMembers} readable members kept, ${tally.brokenMembers} broken members defaulted`,
    );
  });
});
