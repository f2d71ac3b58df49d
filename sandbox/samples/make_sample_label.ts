/**
 * Writes the sample label picture, for reading a guide from a picture in the app:
 *
 *   npx tsx sandbox/samples/make_sample_label.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { labelPicture } from '../features/documentation/labels';
import { SAMPLE_GUIDES } from '../features/tracking/shipments';

export const SAMPLE_LABEL_GUIDE = SAMPLE_GUIDES.inTransit;
export const SAMPLE_LABEL_FILE = join(__dirname, `etiqueta_${SAMPLE_LABEL_GUIDE}.png`);

if (require.main === module) {
  void labelPicture(SAMPLE_LABEL_GUIDE).then((png) => {
    writeFileSync(SAMPLE_LABEL_FILE, png);
    console.log(`${SAMPLE_LABEL_FILE}: ${png.length} bytes`);
  });
}
