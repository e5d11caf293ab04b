/** A failure of the speech evaluation engine. */
export class SpeechException extends Error {
  constructor(
    readonly errorCode: string,
    readonly errorMessage: string,
  ) {
    super(`errorCode:${errorCode}, errorMessage:${errorMessage}`);
    this.name = 'SpeechException';
  }

  override toString(): string {
    return this.message;
  }
}
