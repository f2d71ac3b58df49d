/** The catalogues of the simulated courier. */

export interface StateEntry {
  /**
   * Identifies the entry within the catalogue only. Shipments refer to a state by its
   * equivalencia, not by this number.
   */
  readonly id: number;
  /**
   * Printed on labels as the state's name: a party with the code PUE gets "Puebla" in its place
   * line.
   */
  readonly descripcion: string;
  /** ISO 3166-2 code without the country. */
  readonly equivalencia: string;
}

/** The 32 federal entities, numbered as INEGI numbers them. */
export const STATES: readonly StateEntry[] = [
  { id: 1, descripcion: 'Aguascalientes', equivalencia: 'AGU' },
  { id: 2, descripcion: 'Baja California', equivalencia: 'BCN' },
  { id: 3, descripcion: 'Baja California Sur', equivalencia: 'BCS' },
  { id: 4, descripcion: 'Campeche', equivalencia: 'CAM' },
  { id: 5, descripcion: 'Coahuila', equivalencia: 'COA' },
  { id: 6, descripcion: 'Colima', equivalencia: 'COL' },
  { id: 7, descripcion: 'Chiapas', equivalencia: 'CHP' },
  { id: 8, descripcion: 'Chihuahua', equivalencia: 'CHH' },
  { id: 9, descripcion: 'Ciudad de México', equivalencia: 'CMX' },
  { id: 10, descripcion: 'Durango', equivalencia: 'DUR' },
  { id: 11, descripcion: 'Guanajuato', equivalencia: 'GUA' },
  { id: 12, descripcion: 'Guerrero', equivalencia: 'GRO' },
  { id: 13, descripcion: 'Hidalgo', equivalencia: 'HID' },
  { id: 14, descripcion: 'Jalisco', equivalencia: 'JAL' },
  { id: 15, descripcion: 'Estado de México', equivalencia: 'MEX' },
  { id: 16, descripcion: 'Michoacán', equivalencia: 'MIC' },
  { id: 17, descripcion: 'Morelos', equivalencia: 'MOR' },
  { id: 18, descripcion: 'Nayarit', equivalencia: 'NAY' },
  { id: 19, descripcion: 'Nuevo León', equivalencia: 'NLE' },
  { id: 20, descripcion: 'Oaxaca', equivalencia: 'OAX' },
  { id: 21, descripcion: 'Puebla', equivalencia: 'PUE' },
  { id: 22, descripcion: 'Querétaro', equivalencia: 'QUE' },
  { id: 23, descripcion: 'Quintana Roo', equivalencia: 'ROO' },
  { id: 24, descripcion: 'San Luis Potosí', equivalencia: 'SLP' },
  { id: 25, descripcion: 'Sinaloa', equivalencia: 'SIN' },
  { id: 26, descripcion: 'Sonora', equivalencia: 'SON' },
  { id: 27, descripcion: 'Tabasco', equivalencia: 'TAB' },
  { id: 28, descripcion: 'Tamaulipas', equivalencia: 'TAM' },
  { id: 29, descripcion: 'Tlaxcala', equivalencia: 'TLA' },
  { id: 30, descripcion: 'Veracruz', equivalencia: 'VER' },
  { id: 31, descripcion: 'Yucatán', equivalencia: 'YUC' },
  { id: 32, descripcion: 'Zacatecas', equivalencia: 'ZAC' },
];

/**
 * The shape shared by the service, delivery and shipping types. A shipment names an entry by id
 * alone, and documentShipment answers the entry found here in full, so ids must be unique within a
 * list: the lookup takes the first match.
 */
export interface CatalogEntry {
  readonly id: number;
  /**
   * Printed on the label for all three types, and used after "Servicio" in the shipment details.
   */
  readonly description: string;
  /**
   * For service types this is also answered as "equivalence" in the shipment details.
   */
  readonly shortname: string;
}

/**
 * Id 2, for example, is answered in the shipment details as "Servicio Día siguiente" with the
 * equivalence "DS". Changing an id here changes which requests are accepted.
 */
export const SERVICE_TYPES: readonly CatalogEntry[] = [
  { id: 1, description: 'Terrestre', shortname: 'TER' },
  { id: 2, description: 'Día siguiente', shortname: 'DS' },
  { id: 3, description: 'Dos días', shortname: '2D' },
  { id: 4, description: 'Mismo día', shortname: 'MD' },
];

/**
 * With ids 1 and 2 only, a shipment that asks for delivery type 3 is refused with "No existe el
 * tipo de entrega 3".
 */
export const DELIVERY_TYPES: readonly CatalogEntry[] = [
  { id: 1, description: 'Entrega a domicilio', shortname: 'DOM' },
  { id: 2, description: 'Ocurre (recoger en sucursal)', shortname: 'OCU' },
];

/** 2 (sobre) and 5 (folder) choose their own pictures in the app. */
export const SHIPPING_TYPES: readonly CatalogEntry[] = [
  { id: 1, description: 'Paquete', shortname: 'PAQ' },
  { id: 2, description: 'Sobre', shortname: 'SOB' },
  { id: 3, description: 'Caja', shortname: 'CAJ' },
  { id: 4, description: 'Tarima', shortname: 'TAR' },
  { id: 5, description: 'Folder', shortname: 'FOL' },
];
