export abstract class LoginVerificationEvent {}

/** Start-up: sign in with the stored token, or go on as a guest. */
export class LoginFetchToken extends LoginVerificationEvent {}

/**
 * Start-up again after a failed start, by the holder's own timer or the
 * splash's retry button: it starts afresh at once, even while an earlier try
 * still waits for an answer.
 */
export class LoginRetryStart extends LoginVerificationEvent {}

/** The code screen: check the typed code for this phone number. */
export class LoginFetch extends LoginVerificationEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}
