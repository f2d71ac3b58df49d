import { Cubit } from '../../../../../core/bloc/cubit';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import { EmailNotificationModel } from '../../../data/models/email_notification_model';
import type { ResponseSendMailNotification } from '../../../domain/entities/response_send_mail_notification';
import type { SendMailNotificationsUseCase } from '../../../domain/usecases/send_mail_notifications_use_case';
import {
  TrackingActionsFailure,
  TrackingActionsInitial,
  TrackingActionsLoading,
  TrackingActionsState,
  TrackingActionsSuccess,
} from './tracking_actions_state';

/** How many receivers one request may have. */
export const maxReceivers = 3;

/** Shown instead of the add-receiver sheet once the list is full. */
export const receiverLimitMessage = 'Solo puedes agregar 3 destinatarios';

/** The service answered without any outcome, so nothing says the request was registered. */
export const notificationWithoutOutcomeMessage =
  'El servicio no confirmó el registro de las notificaciones. Intenta de nuevo.';

/** What stands for a receiver's refusal when the service gave no text with it. */
export const notificationRefusedWithoutTextMessage = 'El servicio no registró la notificación';

/** One line of the failure message: who was refused and the service's reason. */
export function refusedReceiverLine(receiver: EmailNotificationModel, reason: string): string {
  return `${receiver.namePersonReceive} (${receiver.mainMail.trim()}): ${reason}`;
}

/**
 * Why the service did not register one receiver's notification; null when it did. Every entry
 * of its answer counts: all of them status 1 is a registration, no entry at all is none.
 */
function refusalOf(answer: ResponseSendMailNotification | undefined): string | null {
  const entries = answer?.responseWS ?? [];
  if (entries.length === 0) return notificationWithoutOutcomeMessage;
  const refused = entries.filter((entry) => entry.status !== 1);
  if (refused.length === 0) return null;
  const reasons = refused
    .map((entry) => entry.response?.trim() ?? '')
    .filter((reason) => reason !== '');
  return reasons.length === 0 ? notificationRefusedWithoutTextMessage : reasons.join('; ');
}

export interface TrackingActionsUseCases {
  readonly sendMailNotificationsUseCase: SendMailNotificationsUseCase;
}

/** The notification request for one guide: up to three receivers and one personal message. */
export class TrackingActionsCubit extends Cubit<TrackingActionsState> {
  readonly maxReceivers = maxReceivers;
  private readonly _sendMailNotificationsUseCase: SendMailNotificationsUseCase;

  constructor(useCases: TrackingActionsUseCases) {
    super('TrackingActionsCubit', new TrackingActionsState());
    this._sendMailNotificationsUseCase = useCases.sendMailNotificationsUseCase;
  }

  /** The list is full: "Agregar destinatario" shows `receiverLimitMessage` instead of the form. */
  get isReceiverLimitReached(): boolean {
    return this.state.receiverList.length >= this.maxReceivers;
  }

  mainMailChanged(mainMail: string): void {
    this.emit(
      this.state.copyWith(new TrackingActionsInitial(), {
        mainMail,
        isSubmitReceiverValid: this._isSubmitReceiverValid({ mainMail }),
      }),
    );
  }

  namePersonReceiveChanged(namePersonReceive: string): void {
    this.emit(
      this.state.copyWith(new TrackingActionsInitial(), {
        namePersonReceive,
        isSubmitReceiverValid: this._isSubmitReceiverValid({ namePersonReceive }),
      }),
    );
  }

  commentsChanged(comments: string): void {
    this.emit(this.state.copyWith(new TrackingActionsInitial(), { comments }));
  }

  resetReceiverForm(): void {
    this.emit(
      this.state.copyWith(new TrackingActionsInitial(), {
        mainMail: '',
        namePersonReceive: '',
        isSubmitReceiverValid: false,
      }),
    );
  }

  /**
   * Adds the receiver being typed, exactly as typed. Neither the limit nor the form's validity
   * is checked here: the screen only offers the action when both allow it.
   */
  receiverListAddItem(trackingNumber: string): void {
    const { comments, mainMail, namePersonReceive } = this.state;
    const receiverList = [
      ...this.state.receiverList,
      new EmailNotificationModel({ comments, mainMail, namePersonReceive, trackingNumber }),
    ];
    this.emit(
      this.state.copyWith(new TrackingActionsInitial(), {
        receiverList,
        mainMail: '',
        namePersonReceive: '',
        isSubmitValid: this._isSubmitValid(receiverList),
      }),
    );
  }

  receiverRemoveAddItem(position: number): void {
    const receiverList = this.state.receiverList.filter((_, index) => index !== position);
    this.emit(
      this.state.copyWith(new TrackingActionsInitial(), {
        receiverList,
        isSubmitValid: this._isSubmitValid(receiverList),
      }),
    );
  }

  /**
   * Sends one request per receiver, every one with the message as it reads now. The answer has
   * one element per receiver, in order. Receivers the service registered leave the list; those
   * it refused stay, named in the failure message with its reason, so "Enviar" retries only them.
   */
  async sendMailNotifications(): Promise<void> {
    this.emit(this.state.copyWith(new TrackingActionsLoading()));
    try {
      const { comments } = this.state;
      const sent = this.state.receiverList;
      const emailNotifications = sent.map((receiver) => receiver.copyWith({ comments }));
      const answers = await this._sendMailNotificationsUseCase.call({ emailNotifications });
      const refusals = sent.map((_, index) => refusalOf(answers[index]));
      if (refusals.every((refusal) => refusal === null)) {
        this.emit(this.state.copyWith(new TrackingActionsSuccess()));
        return;
      }
      if (refusals.every((refusal) => refusal === notificationWithoutOutcomeMessage)) {
        // Nothing says anything was registered: everything stays for another try.
        this.emit(
          this.state.copyWith(new TrackingActionsFailure(notificationWithoutOutcomeMessage)),
        );
        return;
      }
      const message = sent
        .flatMap((receiver, index) => {
          const refusal = refusals[index];
          return refusal === null ? [] : [refusedReceiverLine(receiver, refusal)];
        })
        .join('\n');
      // Receivers edited while the request was out are not the ones answered for.
      const receiverList =
        this.state.receiverList === sent
          ? sent.filter((_, index) => refusals[index] !== null)
          : this.state.receiverList;
      this.emit(
        this.state.copyWith(new TrackingActionsFailure(message), {
          receiverList,
          isSubmitValid: this._isSubmitValid(receiverList),
        }),
      );
    } catch (error) {
      // Receivers, message and form stay as they were, so "Enviar" can be tried again.
      this.emit(this.state.copyWith(new TrackingActionsFailure(errorMessageOf(error))));
    }
  }

  private _isSubmitReceiverValid({
    mainMail = this.state.mainMail,
    namePersonReceive = this.state.namePersonReceive,
  }: {
    mainMail?: string;
    namePersonReceive?: string;
  }): boolean {
    // Blanks count as a name; the e-mail check itself ignores surrounding blanks.
    if (CommonValidator.isRequired(namePersonReceive) !== null) return false;
    return CommonValidator.isValidEmail(mainMail) === null;
  }

  private _isSubmitValid(receiverList: readonly EmailNotificationModel[]): boolean {
    return receiverList.length > 0;
  }
}
