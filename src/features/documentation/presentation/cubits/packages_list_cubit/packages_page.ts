import type { Package } from '../../../domain/entities/package';
import { shortestNumberText } from '../add_package_form_cubit/package_numbers';

export interface PackageRowTexts {
  readonly high: string;
  readonly length: string;
  readonly width: string;
  readonly weight: string;
}

/** The four lines of a package row: left "Alto", "Largo"; right "Ancho", "Peso". */
export function packageRowTexts(value: Package): PackageRowTexts {
  return {
    high: `Alto: ${shortestNumberText(value.high)} cm.`,
    length: `Largo: ${shortestNumberText(value.length)} cm.`,
    width: `Ancho: ${shortestNumberText(value.width)} cm.`,
    weight: `Peso: ${shortestNumberText(value.weight)} kg.`,
  };
}

export type PackagesOption = 'addPackage' | 'documentPackages';

export const packagesOptionTexts: Readonly<Record<PackagesOption, string>> = {
  addPackage: 'Agregar nuevo paquete',
  documentPackages: 'Documentar paquetes',
};

/**
 * The rows of the options sheet, from the list as it is when the sheet opens: documenting is
 * offered only when there is something to document.
 */
export function packagesOptions(packagesWhenOpened: readonly Package[]): PackagesOption[] {
  return packagesWhenOpened.length > 0 ? ['addPackage', 'documentPackages'] : ['addPackage'];
}

export const packagesPageTexts = {
  title: 'Paquetes',
  subtitle: 'Aquí se muestra la información de tus paquetes, además de poder agregar nuevos.',
  empty: 'Aún no has agregado paquetes.',
  addPackage: 'Agregar paquete',
  /** Names a row's delete control for screen readers. */
  deleteRow: (position: number) => `Eliminar paquete ${position}`,
  listTitle: 'Mis paquetes',
  optionsTitle: 'Opciones',
  deleteTitle: 'Eliminar',
  deleteMessage: '¿Estás seguro de eliminar este paquete?',
  deleteConfirm: 'SI',
  deleteCancel: 'NO',
} as const;
