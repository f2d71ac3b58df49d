import React, { createContext, useContext } from 'react';

import { createCubitScope } from '../../../../core/bloc/react_bindings';
import type { BranchOffice } from '../../domain/entities/branch_office';
import type { BranchOfficesCubit } from '../cubits/branch_offices_cubit/branch_offices_cubit';

/** The search of the branch office finder, shared by the map and the detail screens. */
export const BranchOfficesScope = createCubitScope<BranchOfficesCubit>('BranchOfficesCubit');
export const useBranchOfficesCubit = BranchOfficesScope.useCubit;

/** Pages of the branch office finder's own stack. */
export type BranchOfficesStackParamList = {
  BranchOfficesMap: undefined;
  /** `officeKey` names an office handed over through `DetailOffices`, never the record itself. */
  BranchOfficeDetail: { officeKey: string };
};

/**
 * Hands an office from the screen that opens its detail to the detail page. Route parameters
 * stay plain values (on the web they could reach the address bar), so the page gets a key.
 */
export class DetailOffices {
  private readonly _offices = new Map<string, BranchOffice>();
  private _next = 0;

  put(branchOffice: BranchOffice): string {
    this._next += 1;
    const key = String(this._next);
    this._offices.set(key, branchOffice);
    return key;
  }

  get(key: string): BranchOffice | null {
    return this._offices.get(key) ?? null;
  }

  /** The page that showed it is gone. */
  release(key: string): void {
    this._offices.delete(key);
  }
}

const DetailOfficesContext = createContext<DetailOffices | null>(null);
DetailOfficesContext.displayName = 'DetailOffices';

export function DetailOfficesProvider({
  detailOffices,
  children,
}: {
  detailOffices: DetailOffices;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <DetailOfficesContext.Provider value={detailOffices}>{children}</DetailOfficesContext.Provider>
  );
}

export function useDetailOffices(): DetailOffices {
  const detailOffices = useContext(DetailOfficesContext);
  if (detailOffices === null) throw new Error('DetailOffices is not provided above this screen');
  return detailOffices;
}
