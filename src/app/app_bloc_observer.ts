/*
 * Turns each state change or error of a cubit into one developer log entry, starting with the
 * cubit's name and followed by the details.
 */
import { changeToString, type BlocObserver, type Change, type Cubit } from '../core/bloc/cubit';
import { developerLog } from '../core/utils/log/developer_log';

export class AppBlocObserver implements BlocObserver {
  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    developerLog(`onChange(${cubit.name}, ${changeToString(change)})`);
  }

  onError(cubit: Cubit<unknown>, error: unknown, stackTrace: string): void {
    developerLog(`onError(${cubit.name}, ${String(error)}, ${stackTrace})`);
  }
}
