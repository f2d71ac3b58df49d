/** The demo customers' saved parties, as the favourites gateway returns them. */

/** idCliente of the demo customer "DEMO". */
export const DEMO_CUSTOMER_ID = 20431;

/**
 * Value of the `type` argument that makes `favoritesOf` return the senders. The comparison is
 * strict, so a query text such as "0" has to be turned into a number first or it matches neither
 * kind.
 */
export const FAVORITE_SENDERS = 0;
export const FAVORITE_RECEIVERS = 1;

/**
 * One saved party as a flat row. The index type lets any field name through, so the compiler
 * reports neither a misspelt nor a missing field; keep the keys the same in each row by hand.
 */
type Favorite = Readonly<Record<string, string | number | null>>;

/**
 * `idCodigoPostal` is a number and so loses leading zeros: C.P. 02300 is held as 2300 and 06000 as
 * 6000, and a reader has to pad it to five digits to show it. A missing interior number occurs in
 * two forms, an empty string in 5102 and null in 5103.
 */
const SENDERS: readonly Favorite[] = [
  {
    idFavorito: 5101,
    alias: 'Bodega Vallejo',
    direccion: 'Poniente 140 No. 720, Industrial Vallejo, Azcapotzalco, CDMX, C.P. 02300',
    activo: 1,
    ciudad: 'Azcapotzalco',
    compania: 'Abarrotes La Esperanza',
    correo: 'envios@laesperanza.mx',
    numeroExterior: '720',
    numeroInterior: 'Bodega 3',
    nombre: 'Laura Méndez Ortiz',
    telefono: '5553682210',
    referencia: 'Entrada por la calle Norte 45',
    estado: 'CMX',
    calle: 'Poniente 140',
    colonia: 'Industrial Vallejo',
    idCodigoPostal: 2300,
  },
  {
    idFavorito: 5102,
    alias: 'Oficina Centro',
    direccion: 'Av. 5 de Mayo No. 32, Centro, Cuauhtémoc, CDMX, C.P. 06000',
    activo: 1,
    ciudad: 'Cuauhtémoc',
    compania: 'Abarrotes La Esperanza',
    correo: 'contacto@laesperanza.mx',
    numeroExterior: '32',
    numeroInterior: '',
    nombre: 'Ricardo Salas',
    telefono: '5555121834',
    referencia: null,
    estado: 'CMX',
    calle: 'Av. 5 de Mayo',
    colonia: 'Centro',
    idCodigoPostal: 6000,
  },
  {
    idFavorito: 5103,
    alias: 'Sucursal Puebla',
    direccion: 'Calle 4 Poniente No. 1102, Centro, Puebla, Pue., C.P. 72000',
    activo: 1,
    ciudad: 'Puebla',
    compania: null,
    correo: 'puebla@laesperanza.mx',
    numeroExterior: '1102',
    numeroInterior: null,
    nombre: 'Ana Sofía Cruz',
    telefono: '2222324455',
    referencia: null,
    estado: 'PUE',
    calle: '4 Poniente',
    colonia: 'Centro',
    idCodigoPostal: 72000,
  },
];

/**
 * These rows hold the unusual cases: 6202 has a twelve-digit phone, 6203 has neither e-mail nor
 * postal code, and 6204 is the one party with `activo` 0. Nothing here filters on `activo`, so the
 * inactive row is returned with the others.
 */
const RECEIVERS: readonly Favorite[] = [
  {
    idFavorito: 6201,
    alias: 'Cliente Monterrey',
    direccion: 'Av. Constitución No. 2050 Pte., Centro, Monterrey, N.L., C.P. 64000',
    activo: 1,
    ciudad: 'Monterrey',
    compania: 'Ferretería del Norte',
    correo: 'compras@ferrenorte.com.mx',
    numeroExterior: '2050',
    numeroInterior: 'Local 4',
    nombre: 'Mariana Garza Treviño',
    telefono: '8183451290',
    referencia: 'Frente al parque',
    estado: 'NLE',
    calle: 'Av. Constitución',
    colonia: 'Centro',
    idCodigoPostal: 64000,
  },
  {
    idFavorito: 6202,
    alias: 'Guadalajara',
    direccion: 'Av. Vallarta No. 3233, Vallarta Poniente, Guadalajara, Jal., C.P. 44110',
    activo: 1,
    ciudad: 'Guadalajara',
    compania: null,
    correo: 'ana.lopez@correo.mx',
    numeroExterior: '3233',
    numeroInterior: null,
    nombre: 'ANA LÓPEZ RAMÍREZ',
    // A number with the country code: longer than the form's typing limit.
    telefono: '523336157788',
    referencia: null,
    estado: 'JAL',
    calle: 'Av. Vallarta',
    colonia: 'Vallarta Poniente',
    idCodigoPostal: 44110,
  },
  {
    idFavorito: 6203,
    alias: 'Mérida sin C.P.',
    direccion: 'Calle 60 No. 491, Centro, Mérida, Yuc.',
    activo: 1,
    ciudad: 'Mérida',
    compania: null,
    correo: null,
    numeroExterior: '491',
    numeroInterior: null,
    nombre: 'Jorge Canul Pech',
    telefono: '9999284411',
    referencia: null,
    estado: 'YUC',
    calle: 'Calle 60',
    colonia: 'Centro',
    idCodigoPostal: null,
  },
  {
    idFavorito: 6204,
    alias: 'Coyoacán',
    direccion:
      'Av. Miguel Ángel de Quevedo No. 687, Romero de Terreros, Coyoacán, CDMX, C.P. 04310',
    activo: 0,
    ciudad: 'Coyoacán',
    compania: 'Librería El Ágora',
    correo: 'pedidos@elagora.mx',
    numeroExterior: '687',
    numeroInterior: 'PB',
    nombre: 'Daniela Fuentes',
    telefono: '5556581234',
    referencia: 'Junto a la cafetería',
    estado: 'CMX',
    calle: 'Av. Miguel Ángel de Quevedo',
    colonia: 'Romero de Terreros',
    idCodigoPostal: 4310,
  },
];

/** The favourites of one kind of a customer; customers other than the demo one have none. */
export function favoritesOf(userId: number, type: number): readonly Favorite[] {
  // Tested before the type, so another customer gets an empty list whatever kind is asked for.
  if (userId !== DEMO_CUSTOMER_ID) return [];
  // This is the module's own array, not a copy. `readonly` holds only at compile time, so a caller
  // that changed it through a cast would change later answers too.
  if (type === FAVORITE_SENDERS) return SENDERS;
  if (type === FAVORITE_RECEIVERS) return RECEIVERS;
  // An unknown kind, such as 2, gives an empty list and no error.
  return [];
}
