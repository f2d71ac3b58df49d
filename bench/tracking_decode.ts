/**
 * What decoding a tracking answer costs: the answer's text for one shipment with 1,000
 * movements, decoded as the app does it (lossless parse, then the typed readers of the tracking
 * records) against a plain `JSON.parse` of the same text, alternated. Reports the median of the
 * per-pair time ratios, and the share of the lossless parse alone.
 */
import { performance } from 'node:perf_hooks';

import { parseJson, realNumber, stringifyJson } from '../src/core/utils/json/json';
import { ResponseTrackingObjModel } from '../src/features/tracking/data/models/response_tracking_obj_model';

export interface TrackingDecode {
  readonly movements: number;
  readonly bytes: number;
  readonly runs: number;
  /** Median of (app decoding / `JSON.parse`) over the runs. */
  readonly medianRatio: number;
  /** Median of (lossless parse alone / `JSON.parse`). */
  readonly medianParseRatio: number;
  readonly medianJsonParseMs: number;
  readonly medianDecodeMs: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One shipment's answer as the tracking service writes it, with `movements` movements. */
export function trackingAnswerText(movements: number): string {
  const hubs = ['QUERETARO HUB', 'LEON HUB', 'GUADALAJARA HUB', 'SAN LUIS POTOSI HUB'];
  const situationDetail = Array.from({ length: movements }, (_, index) => {
    const day = String(1 + (index % 28)).padStart(2, '0');
    const hour = String(index % 24).padStart(2, '0');
    return {
      circuit: 'TERRESTRE',
      date: `2024/05/${day} ${hour}:15:00`,
      eventDescription: index % 5 === 0 ? null : 'MOVIMIENTO REGISTRADO',
      location: hubs[index % hubs.length],
      situation: index % 3 === 0 ? 'EN ESPERA DE SALIDA' : 'EN TRANSITO',
    };
  });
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

function decode(text: string): ResponseTrackingObjModel[] {
  return (parseJson(text) as unknown[]).map(ResponseTrackingObjModel.fromJson);
}

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export default function trackingDecode({ movements = 1000, runs = 300 } = {}): TrackingDecode {
  const text = trackingAnswerText(movements);
  const decoded = decode(text);
  if (decoded[0].parcel?.[0].situationDetail?.length !== movements) {
    throw new Error('the answer did not decode to its movements');
  }
  const measure = (count: number) => {
    const ratios: number[] = [];
    const parseRatios: number[] = [];
    const plain: number[] = [];
    const full: number[] = [];
    for (let index = 0; index < count; index++) {
      // Alternate the order, so neither side always runs on a warmer cache.
      let plainTime: number;
      let fullTime: number;
      if (index % 2 === 0) {
        plainTime = timed(() => JSON.parse(text));
        fullTime = timed(() => decode(text));
      } else {
        fullTime = timed(() => decode(text));
        plainTime = timed(() => JSON.parse(text));
      }
      const parseTime = timed(() => parseJson(text));
      ratios.push(fullTime / plainTime);
      parseRatios.push(parseTime / plainTime);
      plain.push(plainTime);
      full.push(fullTime);
    }
    return { ratios, parseRatios, plain, full };
  };

  measure(50); // warm-up: JIT
  const measured = measure(runs);
  const result: TrackingDecode = {
    movements,
    bytes: Buffer.byteLength(text, 'utf8'),
    runs,
    medianRatio: median(measured.ratios),
    medianParseRatio: median(measured.parseRatios),
    medianJsonParseMs: median(measured.plain),
    medianDecodeMs: median(measured.full),
  };
  console.log(
    `tracking decode: ${movements} movements (${(result.bytes / 1024).toFixed(0)} KB), ` +
      `median ratio ${result.medianRatio.toFixed(2)} against JSON.parse ` +
      `(lossless parse alone ${result.medianParseRatio.toFixed(2)}); ` +
      `JSON.parse ${result.medianJsonParseMs.toFixed(2)} ms, app decoding ${result.medianDecodeMs.toFixed(2)} ms`,
  );
  return result;
}
