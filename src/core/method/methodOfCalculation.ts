// Calculation methods, the madhab, and the rule that picks a method from a country code.

/** The methods the app can store and hand to the calculator; each member is its stored string. */
export enum MethodOfCalculation {
  muslim_world_league = 'muslim_world_league',
  egyptian = 'egyptian',
  karachi = 'karachi',
  umm_al_qura = 'umm_al_qura',
  dubai = 'dubai',
  moon_sighting_committee = 'moon_sighting_committee',
  north_america = 'north_america',
  kuwait = 'kuwait',
  qatar = 'qatar',
  singapore = 'singapore',
  turkey = 'turkey',
  indonesia = 'indonesia',
  malaysia = 'malaysia',
  tehran = 'tehran',
  jafari = 'jafari',
  morocco = 'morocco',
  algeria = 'algeria',
  tunisia = 'tunisia',
  russia = 'russia',
  gulf = 'gulf',
}

/** The Asr shadow rule: Shafi (factor 1) or Hanafi (factor 2). */
export enum Madhab {
  shafi = 'shafi',
  hanafi = 'hanafi',
}

/** Every member, in declaration order. */
export const allMethods: readonly MethodOfCalculation[] = Object.values(MethodOfCalculation);

// The order in which a stored method string is matched; anything else reads as umm_al_qura.
const readOrder: readonly MethodOfCalculation[] = [
  MethodOfCalculation.egyptian,
  MethodOfCalculation.dubai,
  MethodOfCalculation.karachi,
  MethodOfCalculation.kuwait,
  MethodOfCalculation.moon_sighting_committee,
  MethodOfCalculation.muslim_world_league,
  MethodOfCalculation.north_america,
  MethodOfCalculation.qatar,
  MethodOfCalculation.singapore,
  MethodOfCalculation.turkey,
  MethodOfCalculation.indonesia,
  MethodOfCalculation.malaysia,
  MethodOfCalculation.tehran,
  MethodOfCalculation.jafari,
  MethodOfCalculation.morocco,
  MethodOfCalculation.algeria,
  MethodOfCalculation.tunisia,
  MethodOfCalculation.russia,
  MethodOfCalculation.gulf,
];

/** A stored method string: an exact member name, else umm_al_qura. */
export function methodFromString(text: unknown): MethodOfCalculation {
  return readOrder.find((m) => m === text) ?? MethodOfCalculation.umm_al_qura;
}

/** A stored method string when it names a member exactly, else undefined (for strict callers such as the CLI). */
export function parseMethod(text: string): MethodOfCalculation | undefined {
  return allMethods.find((m) => m === text);
}

/** A stored madhab string: "shafi" is Shafi, anything else Hanafi. */
export function madhabFromString(text: unknown): Madhab {
  return text === 'shafi' ? Madhab.shafi : Madhab.hanafi;
}

/** Countries whose own authority's method the app holds: the country follows it. */
const ownAuthority: Readonly<Record<string, MethodOfCalculation>> = {
  ID: MethodOfCalculation.indonesia,
  MY: MethodOfCalculation.malaysia,
  SG: MethodOfCalculation.singapore,
  BN: MethodOfCalculation.singapore,
  AE: MethodOfCalculation.dubai,
  KW: MethodOfCalculation.kuwait,
  QA: MethodOfCalculation.qatar,
  IR: MethodOfCalculation.tehran,
  MA: MethodOfCalculation.morocco,
  DZ: MethodOfCalculation.algeria,
  TN: MethodOfCalculation.tunisia,
  TR: MethodOfCalculation.turkey,
};
const ummAlQuraCountries = new Set(['BH', 'IQ', 'JO', 'OM', 'SA', 'YE']);
const karachiCountries = new Set(['PK', 'IN', 'BD', 'AF']);
const egyptianCountries = new Set([
  'EG',
  'SY',
  'LB',
  'MY',
  'DZ',
  'LY',
  'TN',
  'SO',
  'SD',
  'SS',
  'AO',
  'BJ',
  'BW',
  'BF',
  'BI',
  'CM',
  'CV',
  'CF',
  'KM',
  'CD',
  'DJ',
  'GQ',
  'ER',
  'ET',
  'GA',
  'GM',
  'GH',
  'GN',
  'GW',
  'CI',
  'KE',
  'LS',
  'LR',
  'MG',
  'MW',
  'ML',
  'MR',
  'MU',
  'MA',
  'MZ',
  'NA',
  'NE',
  'NG',
  'CG',
  'RE',
  'RW',
  'SH',
  'ST',
  'SN',
  'SC',
  'SL',
  'ZA',
  'SZ',
  'TZ',
  'TG',
  'UG',
  'EH',
  'ZM',
  'ZW',
]);
const northAmericanCountries = new Set([
  'US',
  'AI',
  'AG',
  'AW',
  'BS',
  'BB',
  'BZ',
  'BM',
  'BQ',
  'VG',
  'CA',
  'KY',
  'CR',
  'CU',
  'CW',
  'DM',
  'DO',
  'SV',
  'GL',
  'GD',
  'GP',
  'GT',
  'HT',
  'HN',
  'JM',
  'MQ',
  'MX',
  'PM',
  'MS',
  'KN',
  'NI',
  'PA',
  'PR',
  'SX',
  'LC',
  'VC',
  'TT',
  'TC',
  'VI',
]);

/** The method used for a place in a country (two-letter ISO code, compared exactly, case-sensitive). */
export function methodForCountry(countryCode: string): MethodOfCalculation {
  const own = Object.prototype.hasOwnProperty.call(ownAuthority, countryCode) ? ownAuthority[countryCode] : undefined;
  if (own !== undefined) return own;
  if (ummAlQuraCountries.has(countryCode)) return MethodOfCalculation.umm_al_qura;
  if (karachiCountries.has(countryCode)) return MethodOfCalculation.karachi;
  if (egyptianCountries.has(countryCode)) return MethodOfCalculation.egyptian;
  if (northAmericanCountries.has(countryCode)) return MethodOfCalculation.north_america;
  return MethodOfCalculation.muslim_world_league;
}

/**
 * The method a country had before the countries followed their own authorities (the Gulf states on Umm
 * al-Qura, Malaysia and the Maghreb on the Egyptian method, Indonesia and Iran on the Muslim World League):
 * a user in automatic mode there is told once that the times now follow the authority.
 */
export function formerMethodForCountry(countryCode: string): MethodOfCalculation {
  if (['AE', 'KW', 'QA'].includes(countryCode)) return MethodOfCalculation.umm_al_qura;
  if (['SG', 'BN', 'ID', 'IR'].includes(countryCode)) return MethodOfCalculation.muslim_world_league;
  if (['MY', 'MA', 'DZ', 'TN'].includes(countryCode)) return MethodOfCalculation.egyptian;
  return methodForCountry(countryCode);
}

/** Countries whose authority's tables give Asr by the Hanafi shadow: South and Central Asia and Turkey. */
const hanafiCountries = new Set(['PK', 'IN', 'BD', 'AF', 'TR', 'KZ', 'UZ', 'TJ', 'KG', 'TM']);

/** The madhab a place's country follows for Asr unless the user chose one. */
export function madhabForCountry(countryCode: string): Madhab {
  return hanafiCountries.has(countryCode) ? Madhab.hanafi : Madhab.shafi;
}
