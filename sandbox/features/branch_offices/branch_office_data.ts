/**
 * The courier's service points ("ocurre" offices) in a few Mexican cities, at real street
 * positions, and the centre of each postal code the sandbox knows. Phone numbers are made up.
 */

export interface SandboxOffice {
  /**
   * Made of a city prefix and a three-digit number, such as `GDL-003`. Every code in the list
   * below is different, but the type does not enforce that, so check for a clash when adding an
   * office.
   */
  readonly servicePointCode: string;
  readonly name: string;
  /**
   * One display string that includes the office's own postal code. That code need not be among the
   * known postal codes: `CMX-006` is at 05348, which has no entry in `SANDBOX_POSTAL_CODES`.
   */
  readonly address: string;
  /** Degrees; `null` for an office that has not been placed on the map yet. */
  readonly latitude: number | null;
  /**
   * Signed decimal degrees, negative because Mexico lies west of Greenwich; losing the minus sign
   * would move an office to Asia. In the data it is `null` exactly when `latitude` is, though the
   * type would accept one without the other.
   */
  readonly longitude: number | null;
  /**
   * `null` when the office has no number to show, as with `MTY-004`, which does have a position; a
   * missing phone therefore does not mean an unplaced office.
   */
  readonly phone: string | null;
  /**
   * Free text for people, not a schedule to parse: `QRO-002` holds "Próxima apertura" instead of
   * hours, and `GDL-004` holds `null`.
   */
  readonly serviceHours: string | null;
  /** The postal codes whose answers list it even without a position. */
  readonly listedFor?: readonly string[];
}

/**
 * A postal code with the point that stands for it. Unlike an office, it must have both
 * coordinates, so code that reads them needs no null check.
 */
export interface SandboxPostalCode {
  /**
   * Kept as a string because leading zeros count: as a number, 06000 would become 6000 and no
   * longer equal the text of the code. Entries in an office's `listedFor` use the same five-digit
   * form.
   */
  readonly code: string;
  readonly place: string;
  /**
   * The centre of the area, not the position of an office. For 06000 it is 19.4336, -99.1371,
   * while `CMX-001` stands at 19.4341, -99.1386: 0.0005 degrees of latitude and 0.0015 of
   * longitude apart, or roughly 170 metres.
   */
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Shared by many offices across all five cities, so an edit here changes the hours of each of
 * them; give an office its own string if only that one differs.
 */
const weekdaysAndSaturday = 'Lunes a Viernes 9:00 - 19:00, Sábado 9:00 - 14:00';
/**
 * The longer timetable, and the only one of the two with Sunday hours; at least one office in
 * every city uses it, so both forms of text can turn up in each.
 */
const longWeek = 'Lunes a Viernes 8:00 - 20:00, Sábado 9:00 - 15:00, Domingo 10:00 - 14:00';

/**
 * Grouped by city and then by code, not by distance from anywhere, so the order says nothing about
 * which office is nearest to a postal code. The case to preserve when editing is `QRO-002`: it has
 * no coordinates, so no distance can be worked out for it, and its `listedFor` entry is what ties
 * it to 76000. That entry has to match a `code` in `SANDBOX_POSTAL_CODES` exactly, which the
 * compiler does not check.
 */
export const SANDBOX_OFFICES: readonly SandboxOffice[] = [
  // Ciudad de México
  {
    servicePointCode: 'CMX-001',
    name: 'Zentova Centro Histórico',
    address: 'Av. 5 de Mayo 32, Centro, Cuauhtémoc, 06000 Ciudad de México, CDMX',
    latitude: 19.4341,
    longitude: -99.1386,
    phone: '(55) 5510 2030',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'CMX-002',
    name: 'Zentova Roma Norte',
    address: 'Av. Álvaro Obregón 120, Roma Nte., Cuauhtémoc, 06700 Ciudad de México, CDMX',
    latitude: 19.4175,
    longitude: -99.1605,
    phone: '(55) 5574 1188',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'CMX-003',
    name: 'Zentova Polanco',
    address: 'Av. Presidente Masaryk 340, Polanco, Miguel Hidalgo, 11560 Ciudad de México, CDMX',
    latitude: 19.4317,
    longitude: -99.196,
    phone: '(55) 5280 4410',
    serviceHours: longWeek,
  },
  {
    servicePointCode: 'CMX-004',
    name: 'Zentova Coyoacán',
    address: 'Av. Francisco Sosa 210, Villa Coyoacán, 04000 Ciudad de México, CDMX',
    latitude: 19.3478,
    longitude: -99.168,
    phone: '(55) 5658 3321',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'CMX-005',
    name: 'Zentova San Ángel',
    address: 'Av. de la Paz 58, San Ángel, Álvaro Obregón, 01000 Ciudad de México, CDMX',
    latitude: 19.3456,
    longitude: -99.1888,
    phone: '(55) 5616 7702',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'CMX-006',
    name: 'Zentova Santa Fe',
    address: 'Av. Vasco de Quiroga 3800, Santa Fe, Cuajimalpa, 05348 Ciudad de México, CDMX',
    latitude: 19.3617,
    longitude: -99.2745,
    phone: '(55) 5257 9014',
    serviceHours: longWeek,
  },
  {
    servicePointCode: 'CMX-007',
    name: 'Zentova Lindavista',
    address: 'Av. Montevideo 363, Lindavista, Gustavo A. Madero, 07300 Ciudad de México, CDMX',
    latitude: 19.488,
    longitude: -99.13,
    phone: '(55) 5586 2245',
    serviceHours: weekdaysAndSaturday,
  },
  // Guadalajara
  {
    servicePointCode: 'GDL-001',
    name: 'Zentova Guadalajara Centro',
    address: 'Av. Juárez 200, Zona Centro, 44100 Guadalajara, Jal.',
    latitude: 20.6744,
    longitude: -103.3488,
    phone: '(33) 3613 5520',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'GDL-002',
    name: 'Zentova Chapultepec',
    address: 'Av. Chapultepec Sur 120, Americana, 44160 Guadalajara, Jal.',
    latitude: 20.6716,
    longitude: -103.3686,
    phone: '(33) 3615 0091',
    serviceHours: longWeek,
  },
  {
    servicePointCode: 'GDL-003',
    name: 'Zentova Zapopan',
    address: 'Av. Hidalgo 151, Zapopan Centro, 45100 Zapopan, Jal.',
    latitude: 20.7214,
    longitude: -103.391,
    phone: '(33) 3633 7416',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'GDL-004',
    name: 'Zentova Tlaquepaque',
    address: 'Independencia 208, Centro, 45500 San Pedro Tlaquepaque, Jal.',
    latitude: 20.6405,
    longitude: -103.3121,
    phone: '(33) 3635 2208',
    serviceHours: null,
  },
  // Monterrey
  {
    servicePointCode: 'MTY-001',
    name: 'Zentova Monterrey Centro',
    address: 'Av. Constitución 400 Ote., Centro, 64000 Monterrey, N.L.',
    latitude: 25.668,
    longitude: -100.308,
    phone: '(81) 8340 1275',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'MTY-002',
    name: 'Zentova San Pedro',
    address: 'Calzada del Valle 255, Del Valle, 66220 San Pedro Garza García, N.L.',
    latitude: 25.6555,
    longitude: -100.369,
    phone: '(81) 8356 4480',
    serviceHours: longWeek,
  },
  {
    servicePointCode: 'MTY-003',
    name: 'Zentova Guadalupe',
    address: 'Av. Benito Juárez 1102, Centro, 67100 Guadalupe, N.L.',
    latitude: 25.6773,
    longitude: -100.2563,
    phone: '(81) 8367 0932',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'MTY-004',
    name: 'Zentova Cumbres',
    address: 'Av. Paseo de los Leones 1500, Cumbres, 64610 Monterrey, N.L.',
    latitude: 25.73,
    longitude: -100.4,
    phone: null,
    serviceHours: weekdaysAndSaturday,
  },
  // Puebla
  {
    servicePointCode: 'PUE-001',
    name: 'Zentova Puebla Centro',
    address: 'Av. 5 de Mayo 1007, Centro, 72000 Puebla, Pue.',
    latitude: 19.0478,
    longitude: -98.1975,
    phone: '(222) 232 4156',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'PUE-002',
    name: 'Zentova Angelópolis',
    address:
      'Blvd. del Niño Poblano 2510, Reserva Territorial Atlixcáyotl, 72810 San Andrés Cholula, Pue.',
    latitude: 19.0303,
    longitude: -98.2327,
    phone: '(222) 225 8830',
    serviceHours: longWeek,
  },
  {
    servicePointCode: 'PUE-003',
    name: 'Zentova Cholula',
    address: 'Calle 4 Poniente 103, Centro, 72760 San Pedro Cholula, Pue.',
    latitude: 19.0635,
    longitude: -98.306,
    phone: '(222) 247 1963',
    serviceHours: weekdaysAndSaturday,
  },
  // Querétaro: one office is listed before it has been placed on the map.
  {
    servicePointCode: 'QRO-001',
    name: 'Zentova Querétaro Centro',
    address: 'Av. Corregidora Nte. 98, Centro, 76000 Santiago de Querétaro, Qro.',
    latitude: 20.5936,
    longitude: -100.3924,
    phone: '(442) 212 6041',
    serviceHours: weekdaysAndSaturday,
  },
  {
    servicePointCode: 'QRO-002',
    name: 'Zentova Juriquilla',
    address: 'Blvd. Juriquilla 3100, Juriquilla, 76230 Santiago de Querétaro, Qro.',
    latitude: null,
    longitude: null,
    phone: null,
    serviceHours: 'Próxima apertura',
    listedFor: ['76000'],
  },
  {
    servicePointCode: 'QRO-003',
    name: 'Zentova Álamos',
    address: 'Av. Constituyentes 120, Álamos 2a Secc., 76160 Santiago de Querétaro, Qro.',
    latitude: 20.587,
    longitude: -100.38,
    phone: '(442) 213 8857',
    serviceHours: longWeek,
  },
];

/**
 * Nine of these centres lie within about 600 metres of a placed office. The exception is 23000 in
 * La Paz, whose closest one, `GDL-003`, is some 800 kilometres away, which makes it the entry for
 * a known code with an empty neighbourhood. An office added near La Paz would take that case away.
 */
export const SANDBOX_POSTAL_CODES: readonly SandboxPostalCode[] = [
  {
    code: '01000',
    place: 'San Ángel, Álvaro Obregón, CDMX',
    latitude: 19.3465,
    longitude: -99.1905,
  },
  { code: '06000', place: 'Centro, Cuauhtémoc, CDMX', latitude: 19.4336, longitude: -99.1371 },
  { code: '11560', place: 'Polanco, Miguel Hidalgo, CDMX', latitude: 19.431, longitude: -99.195 },
  {
    code: '44100',
    place: 'Zona Centro, Guadalajara, Jal.',
    latitude: 20.6753,
    longitude: -103.3465,
  },
  {
    code: '45100',
    place: 'Zapopan Centro, Zapopan, Jal.',
    latitude: 20.7206,
    longitude: -103.3915,
  },
  { code: '64000', place: 'Centro, Monterrey, N.L.', latitude: 25.6714, longitude: -100.3094 },
  {
    code: '66220',
    place: 'Del Valle, San Pedro Garza García, N.L.',
    latitude: 25.6539,
    longitude: -100.364,
  },
  { code: '72000', place: 'Centro, Puebla, Pue.', latitude: 19.043, longitude: -98.198 },
  {
    code: '76000',
    place: 'Centro, Santiago de Querétaro, Qro.',
    latitude: 20.5926,
    longitude: -100.3921,
  },
  // No office within reach.
  { code: '23000', place: 'Centro, La Paz, B.C.S.', latitude: 24.1422, longitude: -110.3108 },
];
