/**
 * A form-encoded request body: named fields kept in the order they were given
 * (`URLSearchParams` is incomplete on some React Native versions, so we encode ourselves).
 */
export class FormBody {
  readonly fields: readonly (readonly [string, string])[];

  constructor(fields: readonly (readonly [string, string])[]) {
    this.fields = fields.map(([name, value]) => [name, value] as const);
  }

  /** The body as "application/x-www-form-urlencoded" text. */
  encode(): string {
    return this.fields
      .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
      .join('&');
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

function encodeFormComponent(text: string): string {
  // The form encoding writes a space as "+"; encodeURIComponent leaves !'()* alone, which the
  // form encoding escapes.
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
