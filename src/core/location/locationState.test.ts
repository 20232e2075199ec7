import { describe, expect, it } from 'vitest';
import { macca, type OfflineLocationData } from '../geo/offlineLocationData';
import type { ListedPlaces } from '../geo/placeList';
import { classifyLocations } from './locationState';

const at = (id: number, countryCode: string, toponymName: string) =>
  macca.with({ geonameId: id, countryCode, toponymName, name: toponymName });
const records = [at(1, 'EG', 'Cairo'), at(2, 'EG', 'Giza'), at(3, 'SA', 'Riyadh'), at(4, 'SA', 'Jeddah'), at(5, 'EG', 'Luxor')];

/** The records as a list that counts the records asked for. */
function counted(places: readonly OfflineLocationData[]): ListedPlaces & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    length: places.length,
    place: (i) => (asked.push(i), places[i]!),
    geonameId: (i) => places[i]!.geonameId,
    countryCode: (i) => places[i]!.countryCode,
    lat: (i) => places[i]!.lat,
    lng: (i) => places[i]!.lng,
  };
}

describe('classifyLocations', () => {
  it('groups a list by country in order of first occurrence, each group in list order', () => {
    const groups = classifyLocations(counted(records));
    expect(groups.map((g) => [g.countryCode, g.cities.map((p) => p.toponymName)])).toEqual([
      ['EG', ['Cairo', 'Giza', 'Luxor']],
      ['SA', ['Riyadh', 'Jeddah']],
    ]);
    expect(classifyLocations(records).map((g) => g.cities.map((p) => p.geonameId))).toEqual([
      [1, 2, 5],
      [3, 4],
    ]);
  });

  it('groups a list that holds each country in one run, as the shipped one does', () => {
    const runs = [records[0]!, records[1]!, records[4]!, records[2]!, records[3]!, at(6, 'TR', 'Istanbul')];
    expect(classifyLocations(counted(runs)).map((g) => [g.countryCode, g.first?.geonameId, g.cities.map((p) => p.geonameId)])).toEqual([
      ['EG', 1, [1, 2, 5]],
      ['SA', 3, [3, 4]],
      ['TR', 6, [6]],
    ]);
  });

  it("makes a group's places only when they are asked for, and once", () => {
    const list = counted(records);
    const groups = classifyLocations(list);
    expect(list.asked).toEqual([]);
    expect(groups[1]!.first?.toponymName).toBe('Riyadh');
    expect(list.asked).toEqual([2]);
    expect(groups[0]!.cities).toBe(groups[0]!.cities);
    expect(list.asked).toEqual([2, 0, 1, 4]);
    expect(classifyLocations(list)).toBe(groups);
  });
});
