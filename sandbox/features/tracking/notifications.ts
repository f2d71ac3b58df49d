import type { DocumentedGuide } from '../shared/documented_guides';
import { isSampleGuide, lastSituationOf, SAMPLE_GUIDES } from './shipments';

/** An e-mail at this domain is refused by the simulated mail service. */
export const REFUSED_MAIL_DOMAIN = 'rechazado.example';

export interface NotificationRequest {
  readonly comments: string;
  readonly mainMail: string;
  readonly namePersonReceive: string;
  readonly trackingNumber: string;
}

type Json = Record<string, unknown>;

const TEXT_FIELDS = ['comments', 'mainMail', 'namePersonReceive', 'trackingNumber'] as const;
const NULL_FIELDS = ['consigneeMail', 'senderMail'] as const;

/**
 * The requests of a notification body, or the text of a 400 answer. The app sends an array of
 * receivers, each with its four texts and the two mails it never fills (null).
 */
export function readNotificationRequests(body: unknown): NotificationRequest[] | string {
  if (!Array.isArray(body) || body.length === 0) {
    return 'El cuerpo debe ser una lista con al menos un destinatario';
  }
  const requests: NotificationRequest[] = [];
  for (const [index, element] of body.entries()) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      return `El destinatario ${index + 1} no es un objeto`;
    }
    const record = element as Json;
    for (const key of TEXT_FIELDS) {
      if (typeof record[key] !== 'string') {
        return `El destinatario ${index + 1} no tiene "${key}" como texto`;
      }
    }
    for (const key of NULL_FIELDS) {
      if (!(key in record) || (record[key] !== null && typeof record[key] !== 'string')) {
        return `El destinatario ${index + 1} no tiene "${key}"`;
      }
    }
    requests.push({
      comments: record.comments as string,
      mainMail: record.mainMail as string,
      namePersonReceive: record.namePersonReceive as string,
      trackingNumber: record.trackingNumber as string,
    });
  }
  return requests;
}

function outcome(status: number, responseLevel: number, response: string): Json[] {
  return [{ response, responseLevel, status }];
}

/** The answer for one receiver; `documented` is the guide documented under its number, if any. */
export function notificationAnswerFor(
  request: NotificationRequest,
  documented: DocumentedGuide | null = null,
): Json {
  const { trackingNumber } = request;
  const mail = request.mainMail.trim();
  let responseWS: Json[];
  if (trackingNumber === SAMPLE_GUIDES.withoutOutcome) {
    // The service registers nothing and says nothing about it.
    responseWS = [];
  } else if (!isSampleGuide(trackingNumber) && documented === null) {
    responseWS = outcome(0, 2, `No existe la guía ${trackingNumber}`);
  } else if ((lastSituationOf(trackingNumber) ?? '').toLowerCase() === 'entregado') {
    responseWS = outcome(
      0,
      2,
      `La guía ${trackingNumber} ya fue entregada; no se registran notificaciones`,
    );
  } else if (mail.toLowerCase().endsWith(`@${REFUSED_MAIL_DOMAIN}`)) {
    responseWS = outcome(0, 1, `El correo ${mail} fue rechazado por el servidor de correo`);
  } else {
    responseWS = outcome(1, 0, `Notificación registrada para ${mail}`);
  }
  return { responseWS, trackingNumber };
}
