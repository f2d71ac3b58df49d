import type { ImageSourcePropType } from 'react-native';

import box from '../../../../../assets/img/box.png';
import envelope from '../../../../../assets/img/envelope.png';
import folder from '../../../../../assets/img/folder.png';
import {
  type PackageImage,
  PackageImages,
} from '../cubits/package_info_form_cubit/package_info_form_state';

const sources: Readonly<Record<PackageImage, ImageSourcePropType>> = {
  [PackageImages.box]: box,
  [PackageImages.envelope]: envelope,
  [PackageImages.folder]: folder,
};

/** The packaged picture a shipment details state names; the box for any other name. */
export function packageImageSource(name: string): ImageSourcePropType {
  return sources[name as PackageImage] ?? sources[PackageImages.box];
}
