/** Shown whenever no better message is known. */
export const DEFAULT_ERROR_MESSAGE =
  'Lo sentimos en este momento no es posible acceder a tu aplicación';

/** Shown when a request found no answer and the device itself has no connection. */
export const NO_CONNECTION_MESSAGE =
  'Sin conexión. Revisa tu conexión a internet e inténtalo de nuevo.';

/** The REST client's failures. Their text is the message the user sees. */
export abstract class RestApiException extends Error {
  protected constructor(message?: string) {
    super(message ?? '');
  }

  override toString(): string {
    return this.message;
  }
}

/** Transport failures, server failures and anything unexpected. */
export class FetchDataException extends RestApiException {
  constructor(message?: string) {
    super(message);
    this.name = 'FetchDataException';
  }
}

/**
 * No answer came at all: no connection, a refused or dropped connection, or a time-out. It reads
 * as any other `FetchDataException`; callers that can offer something kept from before tell it
 * apart from an answer that refused.
 */
export class ServiceUnreachableException extends FetchDataException {
  constructor(message?: string) {
    super(message);
    this.name = 'FetchDataException';
  }
}

/** Answers with status 400, 403, 404 or 422. */
export class BadRequestException extends RestApiException {
  constructor(message?: string) {
    super(message);
    this.name = 'BadRequestException';
  }
}
