/**
 * Settings of the documentation feature.
 *
 * Every shipment is documented under the courier's built-in customer account, whoever is signed
 * in; the signed-in user's own client number only serves the favourites lookup.
 */
export const DocumentationSettings = {
  /** Sent as "idClient" of every automatic-documentation request. */
  clientAccount: '119579',
} as const;
