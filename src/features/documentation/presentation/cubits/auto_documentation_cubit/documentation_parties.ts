import { Phone } from '../../../domain/entities/phone';
import { Sender } from '../../../domain/entities/sender';
import type { PartyFormValues } from '../party_form/party_form_state';

export const DOCUMENTED_COUNTRY = 'MX';

export class DocumentationInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentationInputError';
  }
}

/**
 * The postal code as the service takes it, a decimal integer: the leading zeros of a typed
 * code are lost (01234 is 1234).
 */
export function zipCodeOf(postalCode: string): number {
  const text = postalCode.trim();
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new DocumentationInputError(`El código postal "${postalCode}" no es válido`);
  }
  return value;
}

/**
 * A party of the request from a form: the texts as typed, no company, Mexico, one telephone, the
 * chosen state's code and the page's reference.
 */
export function partyFromForm(form: PartyFormValues, reference: string): Sender {
  if (form.stateCatalog === null) throw new DocumentationInputError('Selecciona el estado');
  return new Sender({
    city: form.city,
    company: '',
    country: DOCUMENTED_COUNTRY,
    email: form.email,
    externalNumber: form.externalNumber,
    internalNumber: form.internalNumber,
    name: form.name,
    phones: [new Phone({ phone: form.phone })],
    reference,
    state: form.stateCatalog.equivalencia,
    street: form.street,
    suburb: form.suburb,
    zipCode: zipCodeOf(form.postalCode),
  });
}
