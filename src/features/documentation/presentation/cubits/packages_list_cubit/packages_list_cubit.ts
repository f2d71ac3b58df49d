import { Cubit } from '../../../../../core/bloc/cubit';
import type { Package } from '../../../domain/entities/package';
import { PackagesListState } from './packages_list_state';

/** The wizard's list of packages; it lives as long as the wizard and is stored nowhere. */
export class PackagesListCubit extends Cubit<PackagesListState> {
  constructor(initialState: PackagesListState = new PackagesListState()) {
    super('PackagesListCubit', initialState);
  }

  addPackage(value: Package): void {
    this.emit(this.state.copyWith([...this.state.packages, value]));
  }

  /**
   * Removes the first package equal to `value` (same measures and piece count), so deleting one
   * of two equal rows leaves the other.
   */
  removePackage(value: Package): void {
    const packages = [...this.state.packages];
    const index = packages.findIndex((candidate) => candidate.equals(value));
    if (index >= 0) packages.splice(index, 1);
    this.emit(this.state.copyWith(packages));
  }
}
