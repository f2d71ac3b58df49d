import type { Asset } from 'expo-asset';

import markerZentova from '../../../../../../assets/img/marker_zentova.png';

type AssetModule = Parameters<typeof Asset.fromModule>[0];

// Metro makes an image import the asset's module id (or its source on the web), which is what
// `Asset.fromModule` takes.
const PACKAGED_IMAGES: Readonly<Record<string, AssetModule>> = {
  'assets/img/marker_zentova.png': markerZentova as AssetModule,
};

/** The packaged image at `path` (its place in the project), ready to be read. */
export async function downloadedPackagedImage(path: string): Promise<Asset> {
  const module = PACKAGED_IMAGES[path];
  if (module === undefined) throw new Error(`No packaged image at ${path}`);
  // Imported when first needed, as by the barcode reader: what two lazily loaded bundles both
  // import outright goes into the shared bundle that loads before the first screen.
  const { Asset: PackagedAsset } = await import('expo-asset');
  return PackagedAsset.fromModule(module).downloadAsync();
}
