/*
 * Runs one share at a time from the caller's text to a published outcome. `share` emits 'sharing',
 * awaits the use case and then emits 'copied', 'shared' or 'failure'. An error of the use case is
 * turned into the failure's message instead of being rethrown, so a screen learns the result from
 * the state and not from the returned promise.
 */
import { Cubit } from '../../../../../core/bloc/cubit';
import { Equatable } from '../../../../../core/bloc/equatable';
import type { ShareTextUseCase } from '../../../../../core/common/share_text_use_case';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { SharePositionOrigin } from '../../../../../core/utils/services/share_content_service';

/** Said where the guide went to the clipboard instead of a share sheet. */
export const guideCopiedMessage = 'Texto copiado correctamente';

export type ShareGuideStatus = 'initial' | 'sharing' | 'shared' | 'copied' | 'failure';

export class ShareGuideState extends Equatable {
  readonly typeName: string = 'ShareGuideState';

  constructor(
    readonly status: ShareGuideStatus = 'initial',
    /** The confirmation of a copy, or the failure's text. */
    readonly message: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}

/** Sharing a guide's line and link from its detail. */
export class ShareGuideCubit extends Cubit<ShareGuideState> {
  constructor(private readonly _shareTextUseCase: ShareTextUseCase) {
    super('ShareGuideCubit', new ShareGuideState());
  }

  async share(text: string, sharePositionOrigin?: SharePositionOrigin): Promise<void> {
    this.emit(new ShareGuideState('sharing'));
    try {
      const outcome = await this._shareTextUseCase.call({ text, sharePositionOrigin });
      // Two results are told apart: 'copied' carries the confirmation text, and any other outcome
      // becomes 'shared' with a null message.
      this.emit(
        outcome === 'copied'
          ? new ShareGuideState('copied', guideCopiedMessage)
          : new ShareGuideState('shared'),
      );
    } catch (error) {
      // Reported before the failure state goes out, because that state keeps the error's text and
      // not the error itself.
      this.addError(error);
      this.emit(new ShareGuideState('failure', errorMessageOf(error)));
    }
  }
}
