/*
 * Holds the edit-profile form and carries out its two requests, saving the form and deleting the
 * stored picture. The texts live in two controllers outside the state, while the picked picture,
 * the record and the status live in the state. A save checks the fields, builds the form from both
 * places and, once the server has answered, forgets the picture and starts a reload of the
 * signed-in user. A delete waits for that reload, because its new record comes from there.
 */
import { Bloc, type Emitter } from '@/platform/bloc';
import { TextEditingController } from '@/platform/ui';
import { imagePicker, type ImagePicker, type ImageSource } from '@/platform/camera';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { Customer } from '@/model/User/User';
import { DeleteProfileApi, EditProfileApi } from '@/network/User/EditProfile/EditProfileApi';
import { birthDateForField, birthDateToSend } from './BirthDate';
import { DeleteProfileFetch, EditProfileEvent, EditProfileFetch } from './EditProfileEvent';
import { EditProfileState } from './EditProfileState';

export const EMPTY_NAME = 'نام نمی تواند خالی باشد.';
export const INVALID_BIRTH_DATE = 'تاریخ تولد معتبر نمی باشد';

/** The edit-profile form: name, birth date and picture of the signed-in user. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly _name: TextEditingController;
  private readonly _birthDate: TextEditingController;
  /** The birth date as the server last had it, in the field's form: sent again only when it changed. */
  private storedBirthDate: string;

  constructor(
    data: Customer,
    private readonly editApi: EditProfileApi = new EditProfileApi(),
    private readonly deleteApi: DeleteProfileApi = new DeleteProfileApi(),
    private readonly picker: () => ImagePicker = imagePicker,
  ) {
    super(new EditProfileState(StateStatus.initial, data));
    // The name is also sent as it stands here: "علی 2" becomes "علی ۲" in the field and goes to
    // the server that way unless edited.
    this._name = new TextEditingController(Extension.PersianNumeric(data.fullName));
    this.storedBirthDate = birthDateForField(data.birthDate);
    // The field must start with exactly the remembered text, since a save finds a change by
    // comparing the two strings.
    this._birthDate = new TextEditingController(this.storedBirthDate);
    this.on(EditProfileFetch, (_e, emit) => this._onUpdate(emit), Constants.throttleDroppable());
    this.on(DeleteProfileFetch, (_e, emit) => this._onDelete(emit), Constants.throttleDroppable());
  }

  get nameController(): TextEditingController {
    return this._name;
  }

  get birthDateController(): TextEditingController {
    return this._birthDate;
  }

  /** Picks a new picture; a cancel keeps the one picked before. Failures of the platform reject. */
  async chooseFile(source: ImageSource = 'gallery'): Promise<void> {
    // Awaited without a try, so a platform failure reaches the caller and the state stays as it
    // was.
    const picked = await this.picker().pickImage(source);
    if (!picked) return;
    this.emitState(this.state.copyWith(StateStatus.success, { image: picked }));
  }

  /** The form as the server takes it: the picture first, then the name, then the birth date when it changed. */
  private buildForm(birthDate: string | null): FormData {
    const form = new FormData();
    const image = this.state.image;
    if (image) form.append('image', image.file, image.name);
    form.append('fullName', this._name.text);
    // Null leaves the key out altogether; no empty birth date is sent in its place.
    if (birthDate !== null) form.append('birthDate', birthDate);
    return form;
  }

  private async _onUpdate(emit: Emitter<EditProfileState>): Promise<void> {
    // The empty string does replace the old message, because copyWith falls back only on null or
    // undefined.
    emit(this.state.copyWith(StateStatus.loading, { error: '' }));
    if (this._name.text === '') {
      emit(this.state.copyWith(StateStatus.failure, { error: EMPTY_NAME }));
      return;
    }
    const field = this._birthDate.text;
    let birthDate: string | null = null;
    // An untouched field keeps the server's own value, whatever form it has.
    if (field !== '' && field !== this.storedBirthDate) {
      try {
        // Converted before the request, so a text such as "1370-10" or a 13th month ends here and
        // nothing is sent.
        birthDate = birthDateToSend(field);
      } catch {
        emit(this.state.copyWith(StateStatus.failure, { error: INVALID_BIRTH_DATE }));
        return;
      }
    }
    try {
      const data = await this.editApi.fetchPosts({}, {}, this.buildForm(birthDate));
      // Set only after the server took the form, so a failed save sends the date again next time.
      // It keeps the text read at the start, not the controller's present text, which may have
      // been edited during the request.
      if (birthDate !== null) this.storedBirthDate = field;
      // Not awaited: success is emitted without waiting for the user's reload.
      void Qxcontext().read(UserBloc).onFetchToken();
      // The explicit null clears the sent picture; leaving the key out would keep it, and the next
      // save would send it again.
      emit(this.state.copyWith(StateStatus.success, { data, image: null }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure, { error: PLAIN_ERROR_TEXT }));
    }
  }

  private async _onDelete(emit: Emitter<EditProfileState>): Promise<void> {
    emit(this.state.copyWith(StateStatus.loading, { error: '' }));
    try {
      // An answer of false joins the failures of the request in the catch below.
      if (!(await this.deleteApi.fetchPosts({}))) throw new Error('not deleted');
      const user = (await Qxcontext().read(UserBloc).onFetchToken())?.user ?? null;
      // Without a reloaded user the present record stays. A picture picked but not yet sent is
      // dropped as well.
      emit(this.state.copyWith(StateStatus.success, { data: user ? Customer.UserToCustomer(user) : this.state.data, image: null }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure, { error: PLAIN_ERROR_TEXT }));
    }
  }
}
