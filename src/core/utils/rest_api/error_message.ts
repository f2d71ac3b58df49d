import { DEFAULT_ERROR_MESSAGE, RestApiException } from './rest_api_exceptions';

/**
 * The text a user sees for any thrown value: a REST client exception's message, a plain text
 * thrown for a local failure, or an error's own text. A value with no text of its own (or an
 * error with an empty one) falls back to the default message, so nothing raw reaches a screen.
 */
export function errorMessageOf(error: unknown): string {
  if (error instanceof RestApiException) return error.toString();
  if (typeof error === 'string') return error.length > 0 ? error : DEFAULT_ERROR_MESSAGE;
  if (error instanceof Error)
    return error.message.length > 0 ? error.message : DEFAULT_ERROR_MESSAGE;
  return DEFAULT_ERROR_MESSAGE;
}
