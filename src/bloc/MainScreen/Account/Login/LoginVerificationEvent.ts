export abstract class LoginVerificationEvent {}

/** Start-up: sign in with the stored token, or go on as a guest. */
export class LoginFetchToken extends LoginVerificationEvent {}

/** The code screen: check the typed code for this phone number. */
export class LoginFetch extends LoginVerificationEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}
