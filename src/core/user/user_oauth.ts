/*
 * Holds the four required values of a token answer, compares answers by all of them and prints
 * them with both tokens masked.
 */
import { describe, Equatable } from '../bloc/equatable';
import type { JsonNumber } from '../utils/json/json';

export interface UserOauthFields {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly refreshToken: string;
  readonly expiresIn: JsonNumber;
}

/** One answer of the OAuth token service. */
export class UserOauth extends Equatable {
  readonly typeName: string = 'UserOauth';
  readonly accessToken: string;
  readonly tokenType: string;
  readonly refreshToken: string;
  readonly expiresIn: JsonNumber;

  constructor(fields: UserOauthFields) {
    super();
    this.accessToken = fields.accessToken;
    this.tokenType = fields.tokenType;
    this.refreshToken = fields.refreshToken;
    this.expiresIn = fields.expiresIn;
  }

  /**
   * Tokens count here, unlike in `User`, so a renewed token makes a different answer. Anything
   * that prints `props` would reveal them, hence the separate `toString`.
   */
  get props(): readonly unknown[] {
    return [this.accessToken, this.tokenType, this.refreshToken, this.expiresIn];
  }

  /** The tokens are credentials: the text of this record masks them. */
  override toString(): string {
    // `typeName` is read from the instance, so a subclass prints its own name.
    return `${this.typeName}(***, ${this.tokenType}, ***, ${describe(this.expiresIn)})`;
  }
}
