import { File } from 'expo-file-system';

import type { MarkerImageLoader } from '../../cubits/branch_offices_cubit/map_ports';
import { downloadedPackagedImage } from './packaged_images';

/**
 * The packaged PNG as it is. The map draws it `targetWidth` points wide, height in proportion,
 * so the phone scales it once for its own screen density.
 */
export function createMarkerImageLoader(): MarkerImageLoader {
  return {
    async loadPng({ asset }) {
      const image = await downloadedPackagedImage(asset);
      if (image.localUri === null) throw new Error(`The image ${asset} could not be read`);
      return new File(image.localUri).bytes();
    },
  };
}

createMarkerImageLoader satisfies () => MarkerImageLoader;
