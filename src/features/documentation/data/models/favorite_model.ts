/*
 * Turns one JSON record into a `Favorite` and back. `fromJson` wraps the raw value in a
 * `JsonReader`, pulls out each key by type and hands the result to the constructor inherited from
 * `Favorite`, which also supplies the fields and `props`. `toJson` writes the same sixteen keys
 * from those fields, so a key added to one method belongs in the other too.
 */
import type { JsonObject } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import { Favorite } from '../../domain/entities/favorite';

export class FavoriteModel extends Favorite {
  override readonly typeName: string = 'FavoriteModel';

  /** Only "idFavorito" is required; every other key may be missing. */
  static fromJson(json: unknown): FavoriteModel {
    const reader = JsonReader.of(json, 'FavoriteModel');
    // No constructor is declared here, so this object goes straight to the one in `Favorite`,
    // where a missing optional value becomes null.
    return new FavoriteModel({
      idFavorito: reader.int('idFavorito'),
      alias: reader.optionalText('alias'),
      direccion: reader.optionalText('direccion'),
      activo: reader.optionalInt('activo'),
      ciudad: reader.optionalText('ciudad'),
      compania: reader.optionalText('compania'),
      correo: reader.optionalText('correo'),
      numeroExterior: reader.optionalText('numeroExterior'),
      numeroInterior: reader.optionalText('numeroInterior'),
      nombre: reader.optionalText('nombre'),
      telefono: reader.optionalText('telefono'),
      referencia: reader.optionalText('referencia'),
      estado: reader.optionalText('estado'),
      calle: reader.optionalText('calle'),
      colonia: reader.optionalText('colonia'),
      idCodigoPostal: reader.optionalInt('idCodigoPostal'),
    });
  }

  /** The service's own key order, which is not the order of the fields. */
  toJson(): JsonObject {
    // Unset fields hold null rather than undefined, so `JSON.stringify` keeps their keys: a
    // favourite without an alias gives `"alias":null`.
    return {
      activo: this.activo,
      direccion: this.direccion,
      alias: this.alias,
      ciudad: this.ciudad,
      compania: this.compania,
      correo: this.correo,
      numeroExterior: this.numeroExterior,
      idFavorito: this.idFavorito,
      numeroInterior: this.numeroInterior,
      nombre: this.nombre,
      telefono: this.telefono,
      referencia: this.referencia,
      estado: this.estado,
      calle: this.calle,
      colonia: this.colonia,
      idCodigoPostal: this.idCodigoPostal,
    };
  }
}
