/*
 * Builds sample data for the tests: a minimal PNG header and offices with plausible defaults.
 */
import { realNumber } from '../../../../../core/utils/json/json';
import { BranchOffice } from '../../../domain/entities/branch_office';

/** The first 24 bytes of a 220 × 290 PNG: enough for its size, which is all the map reads. */
export function markerPngFixture(): Uint8Array {
  // The last eight bytes are width and height, big-endian: 0, 0, 1, 34 is 256 + 34 = 290.
  return Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0,
    220, 0, 0, 1, 34,
  ]);
}

export function office(
  name: string,
  latitude: number | null,
  longitude: number | null,
  more: { phone?: string; address?: string; serviceHours?: string } = {},
): BranchOffice {
  // Null coordinates stay null, which gives an office without a position; other numbers go through
  // realNumber.
  return new BranchOffice({
    name,
    servicePointCode: name.toUpperCase(),
    address: more.address ?? `Calle de ${name} 1`,
    latitude: latitude === null ? null : realNumber(latitude),
    longitude: longitude === null ? null : realNumber(longitude),
    phone: more.phone ?? '(55) 5510 2030',
    serviceHours: more.serviceHours ?? 'Lunes a Viernes 9:00 - 19:00, Sábado 9:00 - 14:00',
  });
}
