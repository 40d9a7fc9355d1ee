/*
 * Edits the user's profile through one `EditProfileBloc`, filled from the signed-in user when the
 * page opens. The two text fields write into controllers held by the bloc, and the calendar sheet
 * sets the birth-date controller too, so the save event carries no values. A picked picture goes
 * to the bloc through `chooseFile` and comes back in its state for `Picture` to show. Saving and
 * deleting are sent as events, and the listener in `EditProfileView` opens a status sheet when the
 * bloc reports loading.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import type { ImageSource } from '@/platform/camera';
import type { TextEditingController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { Quorvex2 } from '@/common/Extentions/Datetime/JalaliDatetime';
import { QxPopSheet } from '@/common/Helper/Routing';
import { QxToast } from '@/common/Helper/QxToast';
import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { EditProfileBloc } from '@/bloc/User/EditProfile/EditProfileBloc';
import { DeleteProfileFetch, EditProfileFetch } from '@/bloc/User/EditProfile/EditProfileEvent';
import type { EditProfileState } from '@/bloc/User/EditProfile/EditProfileState';
import { pickedToField } from '@/bloc/User/EditProfile/BirthDate';
import { DatePickerBloc } from '@/bloc/DatePickerBloc/DatePickerBloc';
import type { DatePickerState } from '@/bloc/DatePickerBloc/DatePickerState';
import { Customer } from '@/model/User/User';
import { QxBottomSheet, QxStatusSheet } from '@/widget/sheet/sheet';
import { CustomButton } from '@/widget/Button/CustomButton';
import { LengthLimitingTextInputFormatter, entryField, type EntryFieldOptions } from '@/widget/Input/Input';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { USER_PICTURE } from '@/widget/ImagesComponent/UserAvatar';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { FormBox, UpdateButton, UserPage, blurFocus } from '@/widget/UserPage/UserPage';
import { DashInputFormatter } from './DashInputFormatter';
import styles from './EditeProfile.module.css';

const PICK_FAILED = 'دسترسی به تصویر ممکن نشد';

const fieldLines: EntryFieldOptions = {
  enabledBorder: { kind: 'underline', color: Constants.nbox, width: 4 },
  focusedBorder: { kind: 'underline', color: 0xff9e9e9e },
};

/**
 * The dashes go in before the length is limited, so the ten characters are 4 + 1 + 2 + 1 + 2. Ten
 * digits pasted at once, 1370102599, first become 1370-10-2599, twelve characters; with the order
 * reversed the limit would see only ten and let them pass.
 */
const birthFormatters = [new DashInputFormatter(), new LengthLimitingTextInputFormatter(10)];
const nameLimit = [new LengthLimitingTextInputFormatter(Constants.textLimits.name)];

/** An address for a picked file while it is shown. */
function useObjectUrl(file: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // With no file there is no address to release, so this branch returns no cleanup.
    if (!file) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    // Runs when the file changes or the component unmounts. It releases the address made by this
    // same run, which `next` still holds; without it the browser would keep the picked file's data
    // reachable until the document goes away.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

function Picture({ state }: { state: EditProfileState }) {
  const picked = useObjectUrl(state.image?.file ?? null);
  let content;
  // A picked picture wins over the stored one. Its address is made in an effect, so the first
  // render after a pick has none yet; the frame then stays empty and does not fall back to the
  // stored picture.
  if (state.image) content = picked ? <img className={styles.cover} src={picked} alt="" data-testid="picked-picture" /> : null;
  else if (state.data.imageSource) content = cashImage(state.data.imageSource, { fit: 'cover', width: 91, height: 91 });
  else content = <img className={styles.cover} src={assetUrl(USER_PICTURE)} alt="" data-testid="user-picture" />;
  return (
    <div className={styles.picture} data-testid="profile-picture">
      {content}
    </div>
  );
}

/** One of the picture's buttons: 140 by 45, an amber border, an icon before its label. */
function PictureButton({ label, icon, fill, labelClass, onTap }: { label: string; icon: string; fill: string | number; labelClass: string; onTap: () => void }) {
  return (
    <CustomButton
      onPressed={onTap}
      color={fill}
      borderColor="#ffc107"
      radius={12}
      width={140}
      height={45}
      text={
        <span className={labelClass}>
          {icon ? (
            <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
              <path d={icon} fill="currentColor" />
            </svg>
          ) : null}
          <span>{label}</span>
        </span>
      }
    />
  );
}

const DELETE_ICON = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z';
const EDIT_ICON = 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z';

function SourceSheet({ bloc }: { bloc: EditProfileBloc }) {
  const pick = (source: ImageSource) => {
    // The sheet closes before the choice starts, and nothing is awaited between the two, so the
    // pick still begins within the user's tap. A rejected pick ends in a toast and not in an
    // unhandled rejection.
    QxPopSheet();
    bloc.chooseFile(source).catch(() => QxToast(PICK_FAILED));
  };
  return (
    <div className={styles.sources} dir="rtl">
      <PictureButton label="دوربین" icon="" fill={Constants.nbox} labelClass={styles.editLabel} onTap={() => pick('camera')} />
      <PictureButton label="گالری تصاویر" icon="" fill={Constants.nbox} labelClass={styles.editLabel} onTap={() => pick('gallery')} />
    </div>
  );
}

/**
 * Whether the delete button appears depends on the stored picture, `data.imageSource`, and not on
 * `state.image`. A user without a stored picture who has just picked one therefore sees only the
 * edit button.
 */
function PictureButtons({ state, bloc, ctx }: { state: EditProfileState; bloc: EditProfileBloc; ctx: BuildContext }) {
  return (
    <div className={styles.pictureButtons}>
      {state.data.imageSource ? (
        <>
          <PictureButton label="حذف" icon={DELETE_ICON} fill="#f44336" labelClass={styles.deleteLabel} onTap={() => bloc.add(new DeleteProfileFetch())} />
          <span style={{ width: 10 }} />
        </>
      ) : null}
      <PictureButton label="ویرایش تصویر" icon={EDIT_ICON} fill={Constants.nbox} labelClass={styles.editLabel} onTap={() => void QxBottomSheet(ctx, <SourceSheet bloc={bloc} />, 120)} />
    </div>
  );
}

/**
 * Lets through just the states that carry a pick. Without this filter, any other state of the
 * calendar would also overwrite the text in the birth-date field.
 */
const onlyPicked = (_previous: DatePickerState, next: DatePickerState) => next.picked;

/** The Jalali calendar over the birth-date field; a picked day is written into the field. */
function BirthDatePicker({ field }: { field: TextEditingController }) {
  const picker = useBloc(DatePickerBloc);
  useBlocListener(picker, (next) => (field.text = pickedToField(next.text)), onlyPicked);
  return <div className={styles.calendar}>{picker.datePicker}</div>;
}

function openBirthDatePicker(ctx: BuildContext, field: TextEditingController): void {
  let start: Date;
  try {
    // The calendar opens on the date already in the field. If the text cannot be converted and the
    // call throws, as may happen with a half-typed date, the calendar starts from the current day.
    start = Quorvex2.QxJToDatetimeDash(field.text);
  } catch {
    start = new Date();
  }
  // The provider is part of the sheet's content, so `BirthDatePicker` can find the picker bloc,
  // and a later opening gets a new one with its own `start`. The field's controller is passed as a
  // prop because it belongs to the page's bloc.
  void QxBottomSheet(
    ctx,
    <BlocProvider type={DatePickerBloc} create={() => new DatePickerBloc(start)}>
      <BirthDatePicker field={field} />
    </BlocProvider>,
    420,
  );
}

function EditProfileView() {
  const ctx = useBuildContext();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    // The check does not ask which event caused the loading, so saving and deleting share this
    // sheet. No action is given for a close after success, so nothing here leaves the page.
    if (next.status !== StateStatus.loading) return;
    blurFocus();
    void QxStatusSheet(ctx, bloc, { status: (s) => s.status, errorText: (s) => s.error, closeAfterFailure: Constants.closesheetTime, keyboardAware: false });
  });
  return (
    <div className={styles.body} data-testid="edit-profile">
      <div style={{ height: 10 }} />
      <Picture state={state} />
      <div style={{ height: 10 }} />
      <PictureButtons state={state} bloc={bloc} ctx={ctx} />
      <div style={{ height: 10 }} />
      <FormBox>
        {entryField('', bloc.nameController, 'center', { hidelabe: true, hintText: 'نام شما (ترجیحا نام و نام خانوادگی)', inputFormatters: nameLimit, ...fieldLines })}
        <div className={styles.birthRow}>
          <div className={styles.birthField}>
            {entryField('', bloc.birthDateController, 'center', {
              hidelabe: true,
              textInputType: 'number',
              inputFormatters: birthFormatters,
              hintText: Extension.PersianNumeric('تاریخ تولد ، مثال: 25-10-1370'),
              ...fieldLines,
            })}
          </div>
          <button type="button" className={styles.calendarButton} aria-label="تقویم" data-testid="birth-calendar" onClick={() => openBirthDatePicker(ctx, bloc.birthDateController)}>
            <img src={assetUrl('assets/shared/calendar.png')} alt="" width={24} height={24} />
          </button>
        </div>
        <div style={{ height: 25 }} />
        <UpdateButton onPressed={() => bloc.add(new EditProfileFetch())} />
      </FormBox>
    </div>
  );
}

function createBloc(): EditProfileBloc {
  // Reads the user once, outside React's hooks, so the form starts from a snapshot and later
  // changes in `UserBloc` do not reach it from here. The optional chaining covers both a missing
  // `state.user` and a missing inner `user`; either one gives a blank `Customer`.
  const user = Qxcontext().read(UserBloc).state.user?.user;
  const data = user ? Customer.UserToCustomer(user) : new Customer(null, null, null, null, '', '', null);
  return new EditProfileBloc(data);
}

/** Name, birth date and picture of the signed-in user. */
export function EditeProfile() {
  return (
    <UserPage title="ویرایش اطلاعات" panelDir="ltr" testId="edit-profile-screen">
      <BlocProvider type={EditProfileBloc} create={createBloc}>
        <EditProfileView />
      </BlocProvider>
    </UserPage>
  );
}

export default EditeProfile;
