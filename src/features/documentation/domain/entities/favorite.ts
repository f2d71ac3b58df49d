/*
 * Defines a saved party as an immutable value, together with the set of fields it is built from.
 * The constructor turns every omitted optional field into null, so readers of a `Favorite` meet
 * null but not undefined. `props` then lists all sixteen fields for the `Equatable` base class.
 * `FavoriteModel` extends this class and adds the JSON conversion.
 */
import { Equatable } from '../../../../core/bloc/equatable';

/**
 * Input to the constructor: only `idFavorito` must be given, and the others may be left out,
 * undefined or null.
 */
export interface FavoriteFields {
  readonly idFavorito: number;
  readonly alias?: string | null;
  readonly direccion?: string | null;
  readonly activo?: number | null;
  readonly ciudad?: string | null;
  readonly compania?: string | null;
  readonly correo?: string | null;
  readonly numeroExterior?: string | null;
  readonly numeroInterior?: string | null;
  readonly nombre?: string | null;
  readonly telefono?: string | null;
  readonly referencia?: string | null;
  readonly estado?: string | null;
  readonly calle?: string | null;
  readonly colonia?: string | null;
  readonly idCodigoPostal?: number | null;
}

/** A party the user saved earlier: a favourite sender or receiver. */
export class Favorite extends Equatable {
  /**
   * Annotated as `string` because a readonly field would otherwise take the literal type
   * 'Favorite', and the override in `FavoriteModel` would not compile.
   */
  readonly typeName: string = 'Favorite';
  readonly idFavorito: number;
  readonly alias: string | null;
  /** The address on one line, shown under the name in the search. */
  readonly direccion: string | null;
  readonly activo: number | null;
  readonly ciudad: string | null;
  readonly compania: string | null;
  readonly correo: string | null;
  readonly numeroExterior: string | null;
  readonly numeroInterior: string | null;
  readonly nombre: string | null;
  readonly telefono: string | null;
  readonly referencia: string | null;
  readonly estado: string | null;
  readonly calle: string | null;
  readonly colonia: string | null;
  readonly idCodigoPostal: number | null;

  constructor(fields: FavoriteFields) {
    super();
    this.idFavorito = fields.idFavorito;
    // `??` replaces only null and undefined, so an `activo` of 0 stays 0 and an empty alias stays
    // an empty string; `||` would turn both into null.
    this.alias = fields.alias ?? null;
    this.direccion = fields.direccion ?? null;
    this.activo = fields.activo ?? null;
    this.ciudad = fields.ciudad ?? null;
    this.compania = fields.compania ?? null;
    this.correo = fields.correo ?? null;
    this.numeroExterior = fields.numeroExterior ?? null;
    this.numeroInterior = fields.numeroInterior ?? null;
    this.nombre = fields.nombre ?? null;
    this.telefono = fields.telefono ?? null;
    this.referencia = fields.referencia ?? null;
    this.estado = fields.estado ?? null;
    this.calle = fields.calle ?? null;
    this.colonia = fields.colonia ?? null;
    this.idCodigoPostal = fields.idCodigoPostal ?? null;
  }

  get props(): readonly unknown[] {
    // A new field has to be added here as well, or two favourites that differ only in it would
    // have equal `props`.
    return [
      this.idFavorito,
      this.alias,
      this.direccion,
      this.activo,
      this.ciudad,
      this.compania,
      this.correo,
      this.numeroExterior,
      this.numeroInterior,
      this.nombre,
      this.telefono,
      this.referencia,
      this.estado,
      this.calle,
      this.colonia,
      this.idCodigoPostal,
    ];
  }
}
