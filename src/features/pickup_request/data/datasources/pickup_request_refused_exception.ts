/** Shown when the service refuses a pickup request without saying why. */
export const pickupRequestRefusedDefaultMessage =
  'No fue posible registrar la solicitud de recolección. Intenta de nuevo más tarde.';

/** The pickup service answered, but refused the request; the text is the service's own. */
export class PickupRequestRefusedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PickupRequestRefusedException';
  }

  override toString(): string {
    return this.message;
  }
}
