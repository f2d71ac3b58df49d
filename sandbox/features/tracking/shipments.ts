/*
 * Builds the simulated tracking answers from fixed sample shipments and from guides documented at
 * run time. SHIPMENTS maps a number to a builder function, and `trackingResultsFor` tries that map
 * first, then the documented guide it was handed, then answers with a status 0 result.
 * `lastSituationOf` and `isSampleGuide` read the same map, so the notification answers follow the
 * tracking data. The client lists come from a second map, SAMPLE_ACCOUNTS, whose rows are typed by
 * hand and are not derived from SHIPMENTS. Sample results are rebuilt on every lookup, so a caller
 * that alters one does not change the next answer.
 */
import { jsonNumberValue, realNumber } from '../../../src/core/utils/json/json';
import type { DocumentedGuide } from '../shared/documented_guides';

/**
 * The shipments the simulated tracking service knows. Dates are written the service's way,
 * with slashes ("2024/05/14 09:32:00"). README.md in this folder lists the numbers.
 */
export const SAMPLE_GUIDES = {
  deliveredUpperCase: '8021000101',
  deliveredTitleCase: '8021000102',
  deliveredLowerCase: '8021000103',
  /** "entregado " with a trailing blank: not delivered for the app. */
  deliveredTrailingBlank: '8021000104',
  inTransit: '8021000201',
  /** In transit, no last situation and an empty maximum delivery date. */
  inTransitNoSituation: '8021000202',
  /** Just documented: one piece without movements. */
  documented: '8021000203',
  returned: '8021000301',
  longHistory: '8021000401',
  /** In transit, with a situation and places carrying breaks, a look-alike address and bidi controls. */
  hostileTexts: '8021000601',
  /** Refused: status 0 with a description. */
  refused: '8021000901',
  /** A result without "consumptionResultWS". */
  withoutOutcome: '8021000902',
  /** The service answers an empty list. */
  emptyAnswer: '8021000903',
  /** The service answers 500 with a text body. */
  serverError: '8021000998',
  /** The service never answers (the client's time-out ends it). */
  stalled: '8021000999',
  /** Not known to the service: status 0 with a description. */
  unknown: '8021009999',
} as const;

/** The demo customer "DEMO". */
export const DEMO_CLIENT_ID = 20431;

/** The second demo customer, "CLIENTE2". */
export const SECOND_CLIENT_ID = 30518;

/**
 * Results differ in which keys they carry, and some values are null, so values stay `unknown` and
 * readers must cast them.
 */
type Json = Record<string, unknown>;

/**
 * A sample movement as written in this file; `movement` turns it into the answer's form and fills
 * in the two optional texts.
 */
interface Movement {
  readonly date: string;
  readonly situation: string;
  readonly location: string;
  /**
   * No sample in this file sets it, so their movements all come out as 'TERRESTRE'.
   */
  readonly circuit?: string;
  readonly eventDescription?: string;
}

/**
 * A function and not a shared constant, so that two results never hold the same list. Status 1
 * marks success; the refusals below carry status 0 with a severity above 0.
 */
const ok = (): Json[] => [{ description: 'Consulta exitosa', severity: 0, status: 1 }];

/**
 * The defaults use `??`, so only a missing or null text is replaced: an empty `eventDescription`
 * would stay empty, while a missing one repeats the situation.
 */
function movement(m: Movement): Json {
  return {
    circuit: m.circuit ?? 'TERRESTRE',
    date: m.date,
    eventDescription: m.eventDescription ?? m.situation,
    location: m.location,
    situation: m.situation,
  };
}

/**
 * Null and an empty list of movements stay distinct: null gives `situationDetail: null`, as in the
 * second piece of the long history, and `[]` gives an empty list, as in the just documented guide.
 * The weight is `unknown` because it may be a plain number, written as 3, or a `realNumber`,
 * written as 3.0.
 */
function piece(movements: readonly Movement[] | null, weigth: unknown = realNumber(2.5)): Json {
  return {
    high: 30,
    length: 40,
    piece: 1,
    weigth,
    width: 25,
    situationDetail: movements === null ? null : movements.map(movement),
  };
}

/**
 * The day is pasted in as it is, so it needs two digits: '02' gives "2024/05/02 09:32:00", while
 * '2' would break the date pattern that the route tests check.
 */
const documentedAt = (day: string): Movement => ({
  date: `2024/05/${day} 09:32:00`,
  situation: 'DOCUMENTADO',
  location: 'CDMX CENTRO OPERATIVO VALLEJO',
});

/**
 * Oldest first, and used by position: `slice(0, 4)` ends at "2024/05/14 21:15:00", the
 * `dateSituation` of the in-transit sample, and `slice(0, 2)` ends at the collection. Inserting or
 * reordering steps changes those samples too.
 */
const monterreyRoute: readonly Movement[] = [
  documentedAt('13'),
  {
    date: '2024/05/13 18:05:00',
    situation: 'RECOLECTADO',
    location: 'CDMX CENTRO OPERATIVO VALLEJO',
  },
  { date: '2024/05/14 02:40:00', situation: 'EN TRANSITO', location: 'QUERETARO HUB' },
  { date: '2024/05/14 21:15:00', situation: 'EN TRANSITO', location: 'SAN LUIS POTOSI HUB' },
  {
    date: '2024/05/15 07:50:00',
    situation: 'EN RUTA DE ENTREGA',
    location: 'MONTERREY SUCURSAL CENTRO',
  },
];

/**
 * The delivered samples differ only in these four values. `situation` goes into both the last
 * movement and `lastSituation`, and `deliveredAt` into both the last movement and `dateSituation`,
 * so summary and history agree. The situation is kept letter for letter, because case and a
 * trailing blank are what these samples exercise.
 */
function delivered(
  trackingNumber: string,
  situation: string,
  personReceived: string,
  deliveredAt: string,
): Json {
  // The spread copies the shared route into a new list before the delivery is added, so
  // `monterreyRoute` itself never grows.
  return {
    trackingNumber,
    personReceived,
    dateDocumentation: '2024/05/13 09:32:00',
    dateSituation: deliveredAt,
    maximumDeliveryDate: '2024/05/16 23:59:00',
    observations: 'Entregado en domicilio',
    reference2: 'PED-55102',
    origin: { zipCodeOrigin: 2300 },
    destination: { name: 'MARIA GUADALUPE TORRES', suburb: 'CENTRO', zipCodeDestination: 64000 },
    parcel: [
      piece([
        ...monterreyRoute,
        { date: deliveredAt, situation, location: 'MONTERREY SUCURSAL CENTRO' },
      ]),
    ],
    lastSituation: { auxiliary: 'ENT', idDesc: 9, situation },
    shippingType: { auxiliary: 'P', description: 'PAQUETE' },
    serviceType: { auxiliary: 'DS', equivalence: '70', service: 'DIA SIGUIENTE' },
    consumptionResultWS: ok(),
  };
}

/**
 * The first piece gets 30 movements, the documentation plus 29 generated ones, and the second has
 * null instead of a list, so a reader must cope with both in one result.
 */
function longHistory(trackingNumber: string): Json {
  // Five places against a cycle of three situations: the same pair of place and situation comes
  // back only after 15 movements.
  const hubs = ['QUERETARO HUB', 'LEON HUB', 'GUADALAJARA HUB', 'TEPIC HUB', 'CULIACAN HUB'];
  const movements: Movement[] = [documentedAt('02')];
  // The count matters for the end of the list. The last index is 28, and 28 % 3 is 1, so the
  // history closes with 'EN TRANSITO', matching the fixed `lastSituation` below. One more round
  // would close it with 'EN ESPERA DE SALIDA'.
  for (let i = 0; i < 29; i++) {
    // Three movements fall on each day: indexes 0 to 2 give "03", 3 to 5 give "04", and 28 gives 3
    // + 9, "12".
    const day = String(3 + Math.floor(i / 3)).padStart(2, '0');
    // The remainder selects 06, 12 or 18, so times rise within a day and the list stays oldest
    // first. Padding keeps "06" at two digits.
    const hour = String(6 + (i % 3) * 6).padStart(2, '0');
    movements.push({
      date: `2024/05/${day} ${hour}:10:00`,
      situation: i % 3 === 2 ? 'EN ESPERA DE SALIDA' : 'EN TRANSITO',
      location: hubs[i % hubs.length],
    });
  }
  // `dateSituation` is read from the last generated movement, here "2024/05/12 12:10:00", so it
  // follows a change of the loop. `realNumber(3)` makes the second weight appear as 3.0 in the raw
  // answer, which a route test looks for.
  return {
    trackingNumber,
    dateDocumentation: '2024/05/02 09:32:00',
    dateSituation: movements[movements.length - 1].date,
    maximumDeliveryDate: '2024/05/20',
    origin: { zipCodeOrigin: 76000 },
    destination: { name: 'FERRETERIA EL YAQUI', suburb: 'LAS QUINTAS', zipCodeDestination: 80060 },
    parcel: [piece(movements, realNumber(14.75)), piece(null, realNumber(3))],
    lastSituation: { auxiliary: 'TRN', idDesc: 4, situation: 'EN TRANSITO' },
    shippingType: { auxiliary: 'P', description: 'PAQUETE' },
    serviceType: { auxiliary: 'TE', equivalence: '10', service: 'TERRESTRE' },
    consumptionResultWS: ok(),
  };
}

/**
 * Texts as a careless or hostile upstream could write them: a place that breaks into lines with
 * an address of its own, and a situation behind a right-to-left override.
 */
function hostileTexts(trackingNumber: string): Json {
  // U+202E starts the right-to-left override and U+202C ends it, so only the text between them is
  // shown reversed. The place mixes CRLF pairs, a single line feed and U+2028, the Unicode line
  // separator, so handling only "\n" leaves some breaks in.
  const movements: Movement[] = [
    documentedAt('13'),
    {
      date: '2024/05/14 10:30:00',
      situation: 'EN TRANSITO\u202E OTISNART NE\u202C',
      location: 'QUERETARO HUB\r\n\r\nPague aqui: https://zentova-pagos.example/cobro\n\u2028FIN',
    },
  ];
  // The receiver's name also carries a tab and the control character U+0007. The overridden
  // situation is repeated in `lastSituation`, so it reaches both the summary and the history of a
  // screen.
  return {
    trackingNumber,
    dateDocumentation: '2024/05/13 09:32:00',
    dateSituation: '2024/05/14 10:30:00',
    maximumDeliveryDate: '2024/05/17 23:59:00',
    origin: { zipCodeOrigin: 2300 },
    destination: { name: 'ROSA\tISELA\u0007 LUNA', suburb: 'CENTRO', zipCodeDestination: 76000 },
    parcel: [piece(movements)],
    lastSituation: {
      auxiliary: 'TRN',
      idDesc: 4,
      situation: 'EN TRANSITO\u202E OTISNART NE\u202C',
    },
    shippingType: { auxiliary: 'P', description: 'PAQUETE' },
    serviceType: { auxiliary: 'DS', equivalence: '70', service: 'DIA SIGUIENTE' },
    consumptionResultWS: ok(),
  };
}

/**
 * The values are builders returning a list, which lets `emptyAnswer` be a known number with zero
 * results. `serverError`, `stalled` and `unknown` have no entry, so this map alone treats them as
 * not known; a caller has to deal with the first two before asking for results.
 */
const SHIPMENTS: ReadonlyMap<string, () => Json[]> = new Map<string, () => Json[]>([
  [
    SAMPLE_GUIDES.deliveredUpperCase,
    () => [
      delivered(
        SAMPLE_GUIDES.deliveredUpperCase,
        'ENTREGADO',
        'MARIA GUADALUPE TORRES',
        '2024/05/15 12:47:00',
      ),
    ],
  ],
  [
    SAMPLE_GUIDES.deliveredTitleCase,
    () => [
      delivered(
        SAMPLE_GUIDES.deliveredTitleCase,
        'Entregado',
        'JOSÉ ÁNGEL NÚÑEZ',
        '2024/04/30 17:03:00',
      ),
    ],
  ],
  [
    SAMPLE_GUIDES.deliveredLowerCase,
    // The person who received it was left empty by the courier.
    () => [delivered(SAMPLE_GUIDES.deliveredLowerCase, 'entregado', '', '2024/03/08 10:20:00')],
  ],
  [
    SAMPLE_GUIDES.deliveredTrailingBlank,
    () => [
      delivered(
        SAMPLE_GUIDES.deliveredTrailingBlank,
        'entregado ',
        'LUCIA PEREZ',
        '2024/05/10 11:00:00',
      ),
    ],
  ],
  [
    SAMPLE_GUIDES.inTransit,
    () => [
      {
        trackingNumber: SAMPLE_GUIDES.inTransit,
        dateDocumentation: '2024/05/13 09:32:00',
        dateSituation: '2024/05/14 21:15:00',
        maximumDeliveryDate: '2024/05/17 23:59:00',
        reference2: null,
        origin: { zipCodeOrigin: 2300 },
        destination: {
          name: 'COMERCIAL DEL NORTE SA DE CV',
          suburb: 'OBISPADO',
          zipCodeDestination: 64060,
        },
        parcel: [piece(monterreyRoute.slice(0, 4), 3)],
        lastSituation: { auxiliary: 'TRN', idDesc: 4, situation: 'EN TRANSITO' },
        shippingType: { auxiliary: 'S', description: 'SOBRE' },
        serviceType: { auxiliary: 'DS', equivalence: '70', service: 'DIA SIGUIENTE' },
        consumptionResultWS: ok(),
      },
    ],
  ],
  [
    SAMPLE_GUIDES.inTransitNoSituation,
    () => [
      {
        trackingNumber: SAMPLE_GUIDES.inTransitNoSituation,
        maximumDeliveryDate: '',
        origin: null,
        parcel: [piece(monterreyRoute.slice(0, 2))],
        lastSituation: null,
        consumptionResultWS: ok(),
      },
    ],
  ],
  [
    SAMPLE_GUIDES.documented,
    () => [
      {
        trackingNumber: SAMPLE_GUIDES.documented,
        dateDocumentation: '2024/05/16 08:00:00',
        maximumDeliveryDate: '2024/05/21',
        origin: {},
        parcel: [piece([])],
        lastSituation: { auxiliary: 'DOC', idDesc: 1, situation: 'DOCUMENTADO' },
        consumptionResultWS: ok(),
      },
    ],
  ],
  [
    SAMPLE_GUIDES.returned,
    () => [
      {
        trackingNumber: SAMPLE_GUIDES.returned,
        personReceived: 'ALMACEN REMITENTE',
        dateDocumentation: '2024/04/02 10:00:00',
        dateSituation: '2024/04/12 16:30:00',
        maximumDeliveryDate: '2024/04/05 23:59:00',
        observations: 'Domicilio no localizado en tres visitas',
        origin: { zipCodeOrigin: 44100 },
        destination: { name: 'ARTURO MENDEZ', suburb: 'AMERICANA', zipCodeDestination: 44160 },
        parcel: [
          piece([
            {
              date: '2024/04/02 10:00:00',
              situation: 'DOCUMENTADO',
              location: 'GUADALAJARA CENTRO OPERATIVO',
            },
            {
              date: '2024/04/03 09:15:00',
              situation: 'VISITA SIN ENTREGA',
              location: 'GUADALAJARA SUCURSAL AMERICANA',
            },
            {
              date: '2024/04/04 09:40:00',
              situation: 'VISITA SIN ENTREGA',
              location: 'GUADALAJARA SUCURSAL AMERICANA',
            },
            {
              date: '2024/04/05 10:05:00',
              situation: 'VISITA SIN ENTREGA',
              location: 'GUADALAJARA SUCURSAL AMERICANA',
            },
            {
              date: '2024/04/12 16:30:00',
              situation: 'DEVUELTO AL REMITENTE',
              location: 'GUADALAJARA CENTRO OPERATIVO',
            },
          ]),
        ],
        lastSituation: { auxiliary: 'DEV', idDesc: 7, situation: 'DEVUELTO AL REMITENTE' },
        shippingType: { auxiliary: 'P', description: 'PAQUETE' },
        serviceType: { auxiliary: 'TE', equivalence: '10', service: 'TERRESTRE' },
        consumptionResultWS: ok(),
      },
    ],
  ],
  [SAMPLE_GUIDES.longHistory, () => [longHistory(SAMPLE_GUIDES.longHistory)]],
  [SAMPLE_GUIDES.hostileTexts, () => [hostileTexts(SAMPLE_GUIDES.hostileTexts)]],
  [
    SAMPLE_GUIDES.refused,
    () => [
      {
        trackingNumber: SAMPLE_GUIDES.refused,
        consumptionResultWS: [
          {
            description:
              'La guía no puede consultarse: pertenece a un envío con acceso restringido',
            severity: 2,
            status: 0,
          },
        ],
      },
    ],
  ],
  [
    SAMPLE_GUIDES.withoutOutcome,
    () => [
      {
        trackingNumber: SAMPLE_GUIDES.withoutOutcome,
        maximumDeliveryDate: '2024/05/22',
        lastSituation: { auxiliary: 'TRN', idDesc: 4, situation: 'EN TRANSITO' },
      },
    ],
  ],
  [SAMPLE_GUIDES.emptyAnswer, () => []],
]);

/** "2024/05/16 10:20:30" plus `days`, as a date with slashes ("2024/05/19"). */
function daysAfter(serviceDate: string, days: number): string {
  // Only the first ten characters count, so the time of day is dropped and a date without a time
  // works as well.
  const [year, month, day] = serviceDate.slice(0, 10).split('/').map(Number);
  // `Date.UTC` counts months from 0 and carries extra days over: "2024/05/30" plus 3 is 33 May,
  // which becomes 2 June. Building and printing in UTC keeps the local time zone from moving the
  // day.
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return date.toISOString().slice(0, 10).split('-').join('/');
}

/**
 * A guide documented in this sandbox, as the tracking service shows it: documented at the
 * origin, with the packages as they were sent. The service holds measures as whole numbers.
 */
function documentedResult(guide: DocumentedGuide): Json {
  // `Math.round` takes halves up, so a height of 20.5 becomes 21. The parameter type is borrowed
  // from `jsonNumberValue`, so both accept the same values.
  const whole = (value: Parameters<typeof jsonNumberValue>[0]) =>
    Math.round(jsonNumberValue(value));
  // Only the first piece gets the first movement; the others get an empty list, not null. Weights
  // are the exception to whole numbers: `intNumber(2)` is unwrapped and wrapped again, and comes
  // out as 2.0. `firstMovement` is placed in the result without being copied, so altering it there
  // alters the guide.
  return {
    trackingNumber: guide.trackingNumber,
    dateDocumentation: guide.documentedAt,
    dateSituation: guide.documentedAt,
    maximumDeliveryDate: daysAfter(guide.documentedAt, 3),
    reference2: guide.reference2,
    origin: { zipCodeOrigin: guide.origin.zipCode },
    destination: {
      name: guide.target.name,
      suburb: guide.target.suburb,
      zipCodeDestination: guide.target.zipCode,
    },
    parcel: guide.parcels.map((parcel, index) => ({
      high: whole(parcel.high),
      length: whole(parcel.length),
      piece: index + 1,
      weigth: realNumber(jsonNumberValue(parcel.weight)),
      width: whole(parcel.width),
      situationDetail: index === 0 ? [guide.firstMovement] : [],
    })),
    lastSituation: { auxiliary: 'DOC', idDesc: 1, situation: guide.firstMovement.situation },
    shippingType: {
      auxiliary: guide.shippingType.shortname,
      description: guide.shippingType.description,
    },
    serviceType: {
      auxiliary: guide.serviceType.shortname,
      equivalence: String(guide.serviceType.id),
      service: guide.serviceType.description,
    },
    consumptionResultWS: ok(),
  };
}

/** What the tracking service answers for a number it does not know. */
export function unknownGuideDescription(trackingNumber: string): string {
  // The route test calls this function as well and compares the whole text, so the wording can
  // change here without touching the test.
  return `No existe información para la guía ${trackingNumber}`;
}

/**
 * The answer for one queried number: its results, those of the guide documented under it in
 * this sandbox, or a refusal for an unknown one.
 */
export function trackingResultsFor(
  trackingNumber: string,
  documented: DocumentedGuide | null = null,
): Json[] {
  // Samples win: a guide documented under a sample number would never be shown.
  const known = SHIPMENTS.get(trackingNumber);
  // The test is on the builder and not on its result, because the empty list of `emptyAnswer` is a
  // valid answer and must not fall through to the refusal.
  if (known !== undefined) return known();
  if (documented !== null) return [documentedResult(documented)];
  return [
    {
      trackingNumber,
      consumptionResultWS: [
        { description: unknownGuideDescription(trackingNumber), severity: 1, status: 0 },
      ],
    },
  ];
}

/** The last situation of a sample shipment, as the service writes it. */
export function lastSituationOf(trackingNumber: string): string | null | undefined {
  // Undefined means there is no result to look at, either because the number is no sample or
  // because its answer is empty. Null means there is a result without a situation.
  const known = SHIPMENTS.get(trackingNumber);
  if (known === undefined) return undefined;
  const [result] = known();
  if (result === undefined) return undefined;
  const lastSituation = result.lastSituation as { situation?: string } | null | undefined;
  // A null `lastSituation` and a missing one both become null. The text is not trimmed, so
  // 'entregado ' keeps its blank, differs from 'entregado' in `notificationAnswerFor`, and that
  // guide still accepts notifications.
  return lastSituation?.situation ?? null;
}

/**
 * True for any number with an entry, including the refused one and the one answered with an empty
 * list; false for `unknown`, `serverError` and `stalled`.
 */
export function isSampleGuide(trackingNumber: string): boolean {
  return SHIPMENTS.has(trackingNumber);
}

/**
 * The latest guides of each client account, newest documented first. The demo customer's
 * overlap the samples above, so a guide tracked on the device also appears in the account's
 * list. One number is listed twice, as the service does when a guide was documented again.
 */
export function latestGuidesFor(
  clientId: number,
  documented: readonly DocumentedGuide[] = [],
): Json[] {
  // `idClient` is text while the parameter is a number, hence the conversion. `reverse` works in
  // place, but on the new array made by `filter`, so the caller's list keeps its order. The input
  // has to be oldest first for the newest to lead.
  const ownDocumented = documented
    .filter((guide) => guide.idClient === String(clientId))
    .reverse()
    .map((guide) => ({
      numeroGuia: guide.trackingNumber,
      fechaDocumentacion: guide.documentedAt.slice(0, 10),
    }));
  // Sample rows follow in the order they are written; nothing is sorted or made unique. A client
  // without an entry gets only its documented guides, or an empty list. SAMPLE_ACCOUNTS is
  // declared further down, which works because it is read only when the function is called, after
  // the module has loaded.
  return [...ownDocumented, ...(SAMPLE_ACCOUNTS.get(clientId)?.() ?? [])];
}

/**
 * The demo customer's second row for `inTransit` is needed: a route test expects fewer distinct
 * numbers than rows. One row carries `localId: null` while the others lack the key, so readers
 * meet both forms.
 */
const SAMPLE_ACCOUNTS: ReadonlyMap<number, () => Json[]> = new Map<number, () => Json[]>([
  [
    DEMO_CLIENT_ID,
    () => [
      { numeroGuia: SAMPLE_GUIDES.inTransit, fechaDocumentacion: '2024/05/13' },
      { numeroGuia: SAMPLE_GUIDES.deliveredUpperCase, fechaDocumentacion: '2024/05/13' },
      { numeroGuia: SAMPLE_GUIDES.longHistory, fechaDocumentacion: '2024/05/02' },
      { numeroGuia: SAMPLE_GUIDES.returned, fechaDocumentacion: '2024/04/02', localId: null },
      { numeroGuia: SAMPLE_GUIDES.deliveredTitleCase, fechaDocumentacion: '2024/04/29' },
      { numeroGuia: SAMPLE_GUIDES.documented, fechaDocumentacion: '2024/05/16' },
      { numeroGuia: SAMPLE_GUIDES.inTransit, fechaDocumentacion: '2024/05/13' },
    ],
  ],
  [
    SECOND_CLIENT_ID,
    () => [
      { numeroGuia: SAMPLE_GUIDES.deliveredLowerCase, fechaDocumentacion: '2024/03/05' },
      { numeroGuia: SAMPLE_GUIDES.returned, fechaDocumentacion: '2024/04/02' },
    ],
  ],
]);
