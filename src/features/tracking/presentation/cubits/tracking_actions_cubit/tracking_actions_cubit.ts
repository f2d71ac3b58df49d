import { Cubit } from '../../../../../core/bloc/cubit';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import { EmailNotificationModel } from '../../../data/models/email_notification_model';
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

  /** Sends one request per receiver, every one with the message as it reads now. */
  async sendMailNotifications(): Promise<void> {
    this.emit(this.state.copyWith(new TrackingActionsLoading()));
    try {
      const { comments } = this.state;
      const emailNotifications = this.state.receiverList.map((receiver) =>
        receiver.copyWith({ comments }),
      );
      const answers = await this._sendMailNotificationsUseCase.call({ emailNotifications });
      const outcome = answers.length > 0 ? answers[0].responseWS[0] : undefined;
      if (outcome === undefined) {
        this.emit(
          this.state.copyWith(new TrackingActionsFailure(notificationWithoutOutcomeMessage)),
        );
      } else if (outcome.status === 1) {
        this.emit(this.state.copyWith(new TrackingActionsSuccess()));
      } else {
        this.emit(this.state.copyWith(new TrackingActionsFailure(outcome.response ?? '')));
      }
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
