import { isJsonNumber, type JsonValue, parseJson, stringifyJson } from '../json/json';
import { logSafeText } from '../log/log_text';
import { FormBody } from './form_body';

/** What replaces a secret in the console dump. */
export const MASK = '*****';

/** Headers whose values are credentials; compared without regard to case. */
const SECRET_HEADERS = new Set(['authorization', 'x-api-key', 'csrftoken']);

/** Body fields whose values are credentials, wherever they are nested. */
const SECRET_FIELD = /^password$/i;

export interface RequestDumpInput {
  readonly url: string | undefined;
  readonly baseUrl: string | undefined;
  readonly contentType: unknown;
  readonly data: unknown;
  readonly extra: unknown;
  readonly headers: Readonly<Record<string, unknown>>;
}

/**
 * The eight lines of the console dump of one outgoing request, secrets masked and outside text
 * escaped, so that each stays one line.
 */
export function requestDumpLines(request: RequestDumpInput): string[] {
  return [
    `${'='.repeat(20)}SENDING REQUEST${'='.repeat(25)}`,
    `PATH: ${request.url ?? ''}`,
    `baseUrl: ${request.baseUrl ?? ''}`,
    `contentType: ${request.contentType === undefined || request.contentType === null ? '' : String(request.contentType)}`,
    `data: ${maskedBody(request.data)}`,
    `extra: ${JSON.stringify(request.extra ?? {})}`,
    `Headers: ${JSON.stringify(maskedHeaders(request.headers))}`,
    '='.repeat(60),
  ].map(logSafeText);
}

export function maskedHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value;
  }
  return result;
}

/** The body as text with every "password" field masked: form data, JSON values or JSON text. */
export function maskedBody(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (data instanceof FormBody) return maskedFormText(data.encode());
  if (typeof data === 'string') return maskedText(data);
  if (typeof data === 'object') {
    try {
      return stringifyJson(maskedJson(data as JsonValue));
    } catch {
      return '[body]';
    }
  }
  return String(data);
}

function maskedJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskedJson);
  if (value === null || typeof value !== 'object' || isJsonNumber(value)) return value;
  const result: Record<string, JsonValue> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field === undefined) continue;
    result[key] = SECRET_FIELD.test(key) ? MASK : maskedJson(field);
  }
  return result;
}

function maskedText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return stringifyJson(maskedJson(parseJson(text)));
    } catch {
      // Not valid JSON: mask what looks like a password member anyway.
      return text.replace(/("password"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]*)/gi, `$1"${MASK}"`);
    }
  }
  return maskedFormText(text);
}

/** Masks "password=…" fields of form-encoded text; other text is returned unchanged. */
function maskedFormText(text: string): string {
  return text.replace(/(^|&)(password)=[^&]*/gi, `$1$2=${MASK}`);
}
