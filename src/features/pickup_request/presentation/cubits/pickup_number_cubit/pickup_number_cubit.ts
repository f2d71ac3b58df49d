/*
 * Turns copying or sharing a text into states a screen can follow. Both methods take the same
 * path: emit loading, await the use case, then emit success, or failure with the error's text. An
 * error thrown by the use case is caught here, so a caller learns the outcome from the state and
 * not from the returned promise.
 */
import { Cubit } from '../../../../../core/bloc/cubit';
import type { CopyToClipboardUseCase } from '../../../../../core/common/copy_to_clipboard_use_case';
import type { ShareTextUseCase } from '../../../../../core/common/share_text_use_case';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { SharePositionOrigin } from '../../../../../core/utils/services/share_content_service';
import {
  PickupNumberFailure,
  PickupNumberInitial,
  PickupNumberLoading,
  type PickupNumberState,
  PickupNumberSuccess,
} from './pickup_number_state';

/**
 * Carried by the success of a copy only; a share succeeds with a null message.
 */
export const textCopiedMessage = 'Texto copiado correctamente';

/** Copy and share of the pickup request number on the confirmation screen. */
export class PickupNumberCubit extends Cubit<PickupNumberState> {
  constructor(
    private readonly _copyToClipboardUseCase: CopyToClipboardUseCase,
    private readonly _shareTextUseCase: ShareTextUseCase,
  ) {
    super('PickupNumberCubit', new PickupNumberInitial());
  }

  async copyToClipboard(text: string): Promise<void> {
    this.emit(new PickupNumberLoading());
    try {
      await this._copyToClipboardUseCase.call({ textToCopy: text });
      this.emit(new PickupNumberSuccess(textCopiedMessage));
    } catch (error) {
      // The raw error is handed on here, because the failure state below keeps only its text.
      this.addError(error);
      this.emit(new PickupNumberFailure(errorMessageOf(error)));
    }
  }

  /** Shares `text` alone; `sharePositionOrigin` anchors the sheet where it is a popover. */
  async shareText(
    sharePositionOrigin: SharePositionOrigin | undefined,
    text: string,
  ): Promise<void> {
    this.emit(new PickupNumberLoading());
    try {
      await this._shareTextUseCase.call({ text, sharePositionOrigin });
      this.emit(new PickupNumberSuccess());
    } catch (error) {
      this.addError(error);
      this.emit(new PickupNumberFailure(errorMessageOf(error)));
    }
  }
}
