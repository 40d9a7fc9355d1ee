export abstract class EditProfileEvent {}

/** Sends the form. */
export class EditProfileFetch extends EditProfileEvent {}

/** Deletes the stored picture. */
export class DeleteProfileFetch extends EditProfileEvent {}
