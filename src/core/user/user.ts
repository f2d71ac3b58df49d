import { Equatable } from '../bloc/equatable';
import type { JsonNumber } from '../utils/json/json';

export interface UserFields {
  readonly idCliente: number;
  readonly username: string;
  readonly exp: number;
  readonly accessToken?: string | null;
  /** Kept as the token service wrote it (`3600` or `3600.0`). */
  readonly expiresIn?: JsonNumber | null;
  readonly refreshToken?: string | null;
  readonly tokenType?: string | null;
}

/** Token fields of a user record; a field left out keeps its value, `null` clears it. */
export interface UserTokenChanges {
  readonly accessToken?: string | null;
  readonly expiresIn?: JsonNumber | null;
  readonly refreshToken?: string | null;
  readonly tokenType?: string | null;
}

/** The signed-in customer. */
export class User extends Equatable {
  readonly typeName: string = 'User';
  readonly idCliente: number;
  readonly username: string;
  readonly exp: number;
  readonly accessToken: string | null;
  readonly expiresIn: JsonNumber | null;
  readonly refreshToken: string | null;
  readonly tokenType: string | null;

  constructor(fields: UserFields) {
    super();
    this.idCliente = fields.idCliente;
    this.username = fields.username;
    this.exp = fields.exp;
    this.accessToken = fields.accessToken ?? null;
    this.expiresIn = fields.expiresIn ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.tokenType = fields.tokenType ?? null;
  }

  /**
   * Tokens change as the services hand out new ones, so they take no part in equality,
   * and leaving them out of `props` also keeps them out of every log line.
   */
  get props(): readonly unknown[] {
    return [this.username, this.idCliente, this.exp];
  }

  copyWith(changes: UserTokenChanges = {}): User {
    return new User(mergeTokens(this, changes));
  }
}

/** Identity fields of `user` with the token fields of `changes` laid over its own. */
export function mergeTokens(user: User, changes: UserTokenChanges): UserFields {
  return {
    idCliente: user.idCliente,
    username: user.username,
    exp: user.exp,
    accessToken: changes.accessToken !== undefined ? changes.accessToken : user.accessToken,
    expiresIn: changes.expiresIn !== undefined ? changes.expiresIn : user.expiresIn,
    refreshToken: changes.refreshToken !== undefined ? changes.refreshToken : user.refreshToken,
    tokenType: changes.tokenType !== undefined ? changes.tokenType : user.tokenType,
  };
}
