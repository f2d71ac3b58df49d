/*
 * Builds the JSON text of a one-shipment tracking answer whose size depends on the number of
 * movements asked for. Fixed shipment fields surround the generated movements, which all hang from
 * the single parcel, and stringifyJson turns the whole into text.
 */
import { generatedMovements } from '../../sandbox/features/tracking/generated_movements';
import { realNumber, stringifyJson } from '../../src/core/utils/json/json';

/** One shipment's answer as the tracking service writes it, with `movements` movements. */
export function trackingAnswerText(movements: number): string {
  const situationDetail = generatedMovements(movements);
  // The answer is a list even for one shipment: the decoding benchmark maps over it and checks the
  // movement count in the first parcel.
  return stringifyJson([
    {
      trackingNumber: '8021000401',
      personReceived: null,
      dateDocumentation: '2024/05/01 09:32:00',
      dateSituation: '2024/05/28 23:15:00',
      maximumDeliveryDate: '2024/05/30',
      observations: 'Sin observaciones',
      reference2: 'PED-55102',
      origin: { zipCodeOrigin: 76000 },
      destination: {
        name: 'FERRETERIA EL YAQUI',
        suburb: 'LAS QUINTAS',
        zipCodeDestination: 80060,
      },
      parcel: [
        { high: 30, length: 40, piece: 1, weigth: realNumber(14.75), width: 25, situationDetail },
      ],
      lastSituation: { auxiliary: 'TRN', idDesc: 4, situation: 'EN TRANSITO' },
      shippingType: { auxiliary: 'P', description: 'PAQUETE' },
      serviceType: { auxiliary: 'TE', equivalence: '10', service: 'TERRESTRE' },
      consumptionResultWS: [{ description: 'Consulta exitosa', severity: 0, status: 1 }],
    },
  ]);
}
