/**
 * Postal codes of the simulated courier and their suburbs ("colonias"), after the national
 * postal catalogue: the identifiers are four-digit texts with their leading zeros, unique within
 * a postal code. 99999 is a code without suburbs.
 */
export interface PostalCodeEntry {
  /** Five digits, as written on an envelope ("01000"). */
  readonly zipCode: string;
  /**
   * The name in full, as in "Toluca de Lerdo". For the capital's codes it is the same text as the
   * state, so equal values in both fields are normal there.
   */
  readonly city: string;
  /**
   * The state's full name, not a short code such as the "CMX" that a documented party carries.
   * "México" is a state of its own next to "Ciudad de México", so names have to be compared whole:
   * a search for the shorter text would also match the longer one.
   */
  readonly state: string;
  /** [idSuburb, suburb name], in the catalogue's order. */
  readonly suburbs: readonly (readonly [string, string])[];
}

/**
 * Used for both city and state in the capital's entries, so a change here alters both fields of
 * each of them at once.
 */
const CDMX = 'Ciudad de México';

/**
 * Entries are found by scanning from the top, so their order does not affect a lookup, but two
 * entries with the same number would leave the second unreachable. Suburb identifiers start again
 * in different postal codes: "0001" is San Ángel under 01000 and Toluca Centro under 50000, so an
 * identifier means something only together with its code. Gaps are fine, as in 11560, which goes
 * from "0951" to "0955". The pickup rules compare identifiers as numbers, so within one code they
 * must differ in value and not just in their leading zeros.
 */
export const POSTAL_CODES: readonly PostalCodeEntry[] = [
  // Ciudad de México: the codes with a leading zero.
  { zipCode: '01000', city: CDMX, state: CDMX, suburbs: [['0001', 'San Ángel']] },
  {
    zipCode: '01010',
    city: CDMX,
    state: CDMX,
    suburbs: [
      ['0005', 'Los Alpes'],
      ['0006', 'Ampliación Los Alpes'],
    ],
  },
  { zipCode: '01020', city: CDMX, state: CDMX, suburbs: [['0009', 'Guadalupe Inn']] },
  {
    zipCode: '01030',
    city: CDMX,
    state: CDMX,
    suburbs: [
      ['0012', 'Axotla'],
      ['0013', 'Florida'],
    ],
  },
  { zipCode: '03020', city: CDMX, state: CDMX, suburbs: [['0204', 'Narvarte Poniente']] },
  { zipCode: '03100', city: CDMX, state: CDMX, suburbs: [['0212', 'Del Valle Centro']] },
  { zipCode: '03810', city: CDMX, state: CDMX, suburbs: [['0247', 'Nápoles']] },
  { zipCode: '04000', city: CDMX, state: CDMX, suburbs: [['0301', 'Villa Coyoacán']] },
  { zipCode: '04100', city: CDMX, state: CDMX, suburbs: [['0310', 'Del Carmen']] },
  { zipCode: '04510', city: CDMX, state: CDMX, suburbs: [['0355', 'Ciudad Universitaria']] },
  {
    zipCode: '06000',
    city: CDMX,
    state: CDMX,
    suburbs: [
      ['0401', 'Centro (Área 1)'],
      ['0402', 'Centro (Área 2)'],
      ['0403', 'Centro (Área 3)'],
      ['0404', 'Centro (Área 4)'],
    ],
  },
  { zipCode: '06100', city: CDMX, state: CDMX, suburbs: [['0420', 'Hipódromo']] },
  { zipCode: '06140', city: CDMX, state: CDMX, suburbs: [['0423', 'Condesa']] },
  { zipCode: '06170', city: CDMX, state: CDMX, suburbs: [['0426', 'Hipódromo Condesa']] },
  { zipCode: '06600', city: CDMX, state: CDMX, suburbs: [['0460', 'Juárez']] },
  { zipCode: '06700', city: CDMX, state: CDMX, suburbs: [['0470', 'Roma Norte']] },
  { zipCode: '06760', city: CDMX, state: CDMX, suburbs: [['0474', 'Roma Sur']] },
  {
    zipCode: '07300',
    city: CDMX,
    state: CDMX,
    suburbs: [
      ['0531', 'Lindavista Norte'],
      ['0532', 'Lindavista Sur'],
      ['0533', 'Planetario Lindavista'],
    ],
  },
  {
    zipCode: '09000',
    city: CDMX,
    state: CDMX,
    suburbs: [
      ['0801', 'Barrio San Lucas'],
      ['0802', 'Barrio San Pablo'],
      ['0803', 'Barrio San Pedro'],
      ['0804', 'Barrio San Ignacio'],
      ['0805', 'Barrio Santa Bárbara'],
    ],
  },
  {
    zipCode: '11000',
    city: CDMX,
    state: CDMX,
    suburbs: [
      ['0901', 'Lomas de Chapultepec I Sección'],
      ['0902', 'Lomas de Chapultepec II Sección'],
      ['0903', 'Lomas de Chapultepec III Sección'],
    ],
  },
  {
    zipCode: '11560',
    city: CDMX,
    state: CDMX,
    suburbs: [
      ['0951', 'Polanco I Sección'],
      ['0955', 'Polanco V Sección'],
    ],
  },
  {
    zipCode: '14000',
    city: CDMX,
    state: CDMX,
    suburbs: [
      ['1101', 'Tlalpan Centro I'],
      ['1102', 'Tlalpan Centro II'],
    ],
  },
  // Estado de México.
  {
    zipCode: '50000',
    city: 'Toluca de Lerdo',
    state: 'México',
    suburbs: [['0001', 'Toluca Centro']],
  },
  {
    zipCode: '53100',
    city: 'Naucalpan de Juárez',
    state: 'México',
    suburbs: [['0101', 'Ciudad Satélite']],
  },
  {
    zipCode: '54000',
    city: 'Tlalnepantla de Baz',
    state: 'México',
    suburbs: [
      ['0001', 'Tlalnepantla Centro'],
      ['0002', 'Los Reyes Ixtacala'],
    ],
  },
  // Other states.
  {
    zipCode: '20000',
    city: 'Aguascalientes',
    state: 'Aguascalientes',
    suburbs: [['0001', 'Zona Centro']],
  },
  {
    zipCode: '22000',
    city: 'Tijuana',
    state: 'Baja California',
    suburbs: [['0001', 'Zona Centro']],
  },
  {
    zipCode: '25000',
    city: 'Saltillo',
    state: 'Coahuila de Zaragoza',
    suburbs: [['0001', 'Zona Centro']],
  },
  {
    zipCode: '29000',
    city: 'Tuxtla Gutiérrez',
    state: 'Chiapas',
    suburbs: [['0001', 'Tuxtla Gutiérrez Centro']],
  },
  { zipCode: '31000', city: 'Chihuahua', state: 'Chihuahua', suburbs: [['0001', 'Centro']] },
  {
    zipCode: '37000',
    city: 'León de los Aldama',
    state: 'Guanajuato',
    suburbs: [['0001', 'León de los Aldama Centro']],
  },
  {
    zipCode: '44100',
    city: 'Guadalajara',
    state: 'Jalisco',
    suburbs: [['0001', 'Guadalajara Centro']],
  },
  {
    zipCode: '44160',
    city: 'Guadalajara',
    state: 'Jalisco',
    suburbs: [
      ['0011', 'Americana'],
      ['0012', 'Obrera'],
    ],
  },
  {
    zipCode: '45100',
    city: 'Zapopan',
    state: 'Jalisco',
    suburbs: [
      ['0101', 'Zapopan Centro'],
      ['0102', 'Jardines de Nuevo México'],
    ],
  },
  {
    zipCode: '58000',
    city: 'Morelia',
    state: 'Michoacán de Ocampo',
    suburbs: [['0001', 'Morelia Centro']],
  },
  {
    zipCode: '64000',
    city: 'Monterrey',
    state: 'Nuevo León',
    suburbs: [['0001', 'Monterrey Centro']],
  },
  {
    zipCode: '66220',
    city: 'San Pedro Garza García',
    state: 'Nuevo León',
    suburbs: [
      ['0201', 'Del Valle'],
      ['0202', 'Del Valle Oriente'],
    ],
  },
  {
    zipCode: '68000',
    city: 'Oaxaca de Juárez',
    state: 'Oaxaca',
    suburbs: [['0001', 'Oaxaca Centro']],
  },
  {
    zipCode: '72000',
    city: 'Heroica Puebla de Zaragoza',
    state: 'Puebla',
    suburbs: [['0001', 'Centro']],
  },
  {
    zipCode: '76000',
    city: 'Santiago de Querétaro',
    state: 'Querétaro',
    suburbs: [['0001', 'Centro']],
  },
  { zipCode: '77500', city: 'Cancún', state: 'Quintana Roo', suburbs: [['0001', 'Cancún Centro']] },
  { zipCode: '80000', city: 'Culiacán Rosales', state: 'Sinaloa', suburbs: [['0001', 'Centro']] },
  { zipCode: '83000', city: 'Hermosillo', state: 'Sonora', suburbs: [['0001', 'Centro']] },
  {
    zipCode: '91000',
    city: 'Xalapa-Enríquez',
    state: 'Veracruz de Ignacio de la Llave',
    suburbs: [['0001', 'Xalapa Enríquez Centro']],
  },
  { zipCode: '97000', city: 'Mérida', state: 'Yucatán', suburbs: [['0001', 'Centro']] },
  // A code the catalogue knows but that has no suburbs (the lookup answers an empty list).
  { zipCode: '99999', city: '', state: '', suburbs: [] },
];

/** The entry of a postal code given as the integer the app sends (1000 for 01000). */
export function postalCodeEntry(zipCode: number): PostalCodeEntry | undefined {
  // Both sides are compared as numbers because the integer has lost its leading zeros:
  // Number('01000') is 1000 and Number('06700') is 6700, so 1000 and 6700 find their entries,
  // while comparing texts would need padding to five digits first. A code that is not in the list,
  // such as 12345, gives undefined, whereas 99999 gives an entry whose suburb list is empty.
  // Callers that need to tell an unknown code from one without suburbs must keep the two apart;
  // the pickup rules treat them alike and refuse the order in both cases.
  return POSTAL_CODES.find((entry) => Number(entry.zipCode) === zipCode);
}
