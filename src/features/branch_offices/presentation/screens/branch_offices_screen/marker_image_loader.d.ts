/*
 * The platform pair marker_image_loader.native.ts / marker_image_loader.web.ts. Metro and jest
 * pick the platform file for `./marker_image_loader`; TypeScript reads this declaration.
 */
import type { MarkerImageLoader } from '../../cubits/branch_offices_cubit/map_ports';

/** Reads the packaged marker image for the map's markers. */
export declare function createMarkerImageLoader(): MarkerImageLoader;
