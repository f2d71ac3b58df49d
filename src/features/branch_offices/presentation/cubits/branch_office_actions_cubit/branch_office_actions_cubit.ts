import { Cubit } from '../../../../../core/bloc/cubit';
import type { LaunchMapUseCase } from '../../../../../core/common/launch_map_use_case';
import type { LaunchUrlUseCase } from '../../../../../core/common/launch_url_use_case';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import {
  BranchOfficeActionsFailure,
  BranchOfficeActionsInitial,
  BranchOfficeActionsLoading,
  type BranchOfficeActionsState,
  BranchOfficeActionsSuccess,
} from './branch_office_actions_state';

export interface BranchOfficeActionsCubitDependencies {
  readonly launchUrlUseCase: LaunchUrlUseCase;
  readonly launchMapUseCase: LaunchMapUseCase;
}

/** Calls an office or opens directions to it; the detail screen does not show the outcome. */
export class BranchOfficeActionsCubit extends Cubit<BranchOfficeActionsState> {
  private readonly _launchUrlUseCase: LaunchUrlUseCase;
  private readonly _launchMapUseCase: LaunchMapUseCase;

  constructor(dependencies: BranchOfficeActionsCubitDependencies) {
    super('BranchOfficeActionsCubit', new BranchOfficeActionsInitial());
    this._launchUrlUseCase = dependencies.launchUrlUseCase;
    this._launchMapUseCase = dependencies.launchMapUseCase;
  }

  /** Calls the digits of `phone` alone: "(55) 1234-5678" dials tel://5512345678. */
  launchPhone(phone: string): Promise<void> {
    return this._run(() => this._launchUrlUseCase.call({ url: telUrl(phone) }));
  }

  /** iOS shows the position in its first maps application; elsewhere a "geo:" URL opens it. */
  launchMap({
    isIOS,
    latitude,
    longitude,
  }: {
    isIOS: boolean;
    latitude: number;
    longitude: number;
  }): Promise<void> {
    return this._run(() =>
      isIOS
        ? this._launchMapUseCase.call({ latitude, longitude })
        : this._launchUrlUseCase.call({ url: geoUrl(latitude, longitude) }),
    );
  }

  private async _run(action: () => Promise<void>): Promise<void> {
    this.emit(new BranchOfficeActionsLoading());
    try {
      await action();
      this.emit(new BranchOfficeActionsSuccess());
    } catch (error) {
      this.emit(new BranchOfficeActionsFailure(errorMessageOf(error)));
    }
  }
}

export function telUrl(phone: string): string {
  return `tel://${phone.replace(/[^0-9]/g, '')}`;
}

/** geo:LAT,LON?q=LAT,LON(Destino), each coordinate written as a real (19 → "19.0"). */
export function geoUrl(latitude: number, longitude: number): string {
  const lat = realText(latitude);
  const lon = realText(longitude);
  return `geo:${lat},${lon}?q=${lat},${lon}(Destino)`;
}

/**
 * The shortest decimal text that reads back as the same real, always with a decimal point and
 * never in exponent form (a "geo:" URL takes plain decimals only): 19 → "19.0", 1e-7 →
 * "0.0000001".
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite coordinate: ${value}`);
  const shortest = String(value);
  const plain = /e/i.test(shortest) ? expandExponent(shortest) : shortest;
  return plain.includes('.') ? plain : `${plain}.0`;
}

function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (match === null) throw new RangeError(`Unexpected number text: ${text}`);
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
