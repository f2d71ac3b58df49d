import { Equatable } from '../../../../../core/bloc/equatable';
import type { Package } from '../../../domain/entities/package';

/** The packages entered so far, in the order they were added. */
export class PackagesListState extends Equatable {
  readonly typeName: string = 'PackagesListState';

  constructor(readonly packages: readonly Package[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packages];
  }

  copyWith(packages: readonly Package[]): PackagesListState {
    return new PackagesListState(packages);
  }
}
