/** A device-service failure whose message is the text the user sees. */
export class DeviceServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceServiceError';
  }
}
