import {
  CommonValidator,
  type FieldValidator,
} from '../../../../../core/utils/mixins/common_validator';
import type { CommonCatalog } from '../../../domain/entities/common_catalog';
import type { FieldCapitalization } from '../party_form/party_form_fields';
import { type PackageImage, PackageImages } from './package_info_form_state';

/** Shipping type 2 is an envelope, 5 a folder, anything else (or no id) a box. */
export function shippingTypeImage(entry: CommonCatalog | null | undefined): PackageImage {
  switch (entry?.id) {
    case 2:
      return PackageImages.envelope;
    case 5:
      return PackageImages.folder;
    default:
      return PackageImages.box;
  }
}

export interface CatalogPickerConfig {
  readonly field: 'shippingType' | 'deliveryType' | 'serviceType';
  /** Also the box's hint. */
  readonly label: string;
  readonly sheetTitle: string;
  /** Which list of the success status the sheet shows. */
  readonly catalog: 'shippingTypes' | 'deliveryTypes' | 'serviceTypes';
  readonly changeOperation: 'shippingTypeChanged' | 'deliveryTypeChanged' | 'serviceTypeChanged';
}

/** The three picker boxes, in screen order. */
export const packageInfoPickers: readonly CatalogPickerConfig[] = [
  {
    field: 'shippingType',
    label: 'Tipo de envío',
    sheetTitle: 'Selecciona el tipo de envío',
    catalog: 'shippingTypes',
    changeOperation: 'shippingTypeChanged',
  },
  {
    field: 'deliveryType',
    label: 'Tipo de entrega',
    sheetTitle: 'Selecciona el tipo de entrega',
    catalog: 'deliveryTypes',
    changeOperation: 'deliveryTypeChanged',
  },
  {
    field: 'serviceType',
    label: 'Tipo de servicio',
    sheetTitle: 'Selecciona el tipo de servicio',
    catalog: 'serviceTypes',
    changeOperation: 'serviceTypeChanged',
  },
];

/** The reference field: it shows its check, but "Siguiente" does not wait for it. */
export const packageInfoReferenceField: {
  readonly label: string;
  readonly hint: string;
  readonly autoCapitalize: FieldCapitalization;
  readonly validator: FieldValidator;
  readonly changeOperation: 'reference2Changed';
} = {
  label: 'Referencia',
  hint: 'Referencia',
  autoCapitalize: 'sentences',
  validator: CommonValidator.isRequired,
  changeOperation: 'reference2Changed',
};

export const packageInfoPageTexts = {
  title: 'Detalle del envío',
  subtitle: 'Por favor completa la siguiente información para continuar',
  back: 'Regresar',
  next: 'Siguiente',
} as const;

/** What a picker row shows for an entry. */
export function catalogEntryText(entry: CommonCatalog): string {
  return entry.description ?? '';
}
