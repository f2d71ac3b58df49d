/*
 * Checks the list of packages and the texts of the page that shows it. The cubit tests cover
 * order, removal by equality and the rule that a published list is left untouched. The page tests
 * cover how measures are written and which options the sheet offers.
 */
import { intNumber, realNumber } from '../../../../../core/utils/json/json';
import { Package } from '../../../domain/entities/package';
import { PackagesListCubit } from './packages_list_cubit';
import { packageRowTexts, packagesOptions, packagesOptionTexts } from './packages_page';

/**
 * The description is a label for telling packages apart in a test; two parcels that differ in it
 * alone still count as equal when one is removed.
 */
const parcel = (high: number, description: string | null = null) =>
  new Package({
    length: intNumber(30),
    high: intNumber(high),
    width: intNumber(20),
    weight: realNumber(1.5),
    piece: intNumber(0),
    description,
  });

describe('PackagesListCubit', () => {
  it('appends packages in order', () => {
    const cubit = new PackagesListCubit();
    cubit.addPackage(parcel(1));
    cubit.addPackage(parcel(2));
    expect(cubit.state.packages).toEqual([parcel(1), parcel(2)]);
  });

  it('removing one of two equal packages removes the first of them only', () => {
    const cubit = new PackagesListCubit();
    const first = parcel(10, 'primero');
    const second = parcel(10, 'segundo');
    cubit.addPackage(parcel(5));
    cubit.addPackage(first);
    cubit.addPackage(second);
    // This is a third object, equal to both listed parcels of height 10. The first match goes, so
    // the list 5, "primero", "segundo" becomes 5, "segundo".
    cubit.removePackage(parcel(10));
    expect(cubit.state.packages).toHaveLength(2);
    expect(cubit.state.packages[0].high.value).toBe('5');
    // Identity is compared because equality by measures could not tell which of the two parcels
    // stayed.
    expect(cubit.state.packages[1]).toBe(second);
  });

  it('removing a package that is not listed leaves the list as it was', () => {
    const cubit = new PackagesListCubit();
    cubit.addPackage(parcel(1));
    const before = cubit.state;
    cubit.removePackage(parcel(2));
    expect(cubit.state.packages).toEqual(before.packages);
  });

  it('never changes a list it has published', () => {
    const cubit = new PackagesListCubit();
    cubit.addPackage(parcel(1));
    // Keeps the array itself, not a copy. If adding or removing changed it in place, the last
    // expectation would see a different list.
    const published = cubit.state.packages;
    cubit.addPackage(parcel(2));
    cubit.removePackage(parcel(1));
    expect(published).toEqual([parcel(1)]);
  });
});

describe('the packages page', () => {
  it('a row reads each measure in the shortest form of its kind', () => {
    const typed = new Package({
      length: intNumber(30),
      high: intNumber(10),
      width: intNumber(20),
      weight: realNumber(1.5),
      piece: intNumber(0),
    });
    expect(packageRowTexts(typed)).toEqual({
      high: 'Alto: 10 cm.',
      length: 'Largo: 30 cm.',
      width: 'Ancho: 20 cm.',
      weight: 'Peso: 1.5 kg.',
    });
    // The kind of number decides the text: the integer 10 reads "10", while the real number 10
    // reads "10.0".
    expect(packageRowTexts(new Package({ ...typed, high: realNumber(10) })).high).toBe(
      'Alto: 10.0 cm.',
    );
  });

  // Documenting needs at least one package, so the empty list offers just the option to add one.
  it.each([
    ['an empty list', [], ['Agregar nuevo paquete']],
    ['a list with a package', [parcel(1)], ['Agregar nuevo paquete', 'Documentar paquetes']],
  ])('the options sheet for %s', (_name, packages, texts) => {
    expect(packagesOptions(packages).map((option) => packagesOptionTexts[option])).toEqual(texts);
  });
});
