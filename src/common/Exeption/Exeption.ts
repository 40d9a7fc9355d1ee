/** The text of every failure that carries no message of the server's. */
export const PLAIN_ERROR_TEXT = 'خطایی رخ داد';

/** The server's own "message" of a failed write call. */
export class CustomException extends Error {
  constructor(readonly message: string) {
    super(message);
    this.name = 'CustomException';
  }
}

export function plainError(): Error {
  return new Error(PLAIN_ERROR_TEXT);
}

/** What a failure shows the user. */
export function errorText(error: unknown): string {
  return error instanceof CustomException ? error.message : PLAIN_ERROR_TEXT;
}
