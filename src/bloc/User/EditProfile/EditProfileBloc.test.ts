/*
 * Drives the edit-profile bloc with fake network calls and a fake picker, and checks what is sent
 * and which states come out. The setup records each submitted form and each status, and hands out
 * queued picker results. A test fills the text controllers or the queue, adds an event, waits for
 * the handler to settle, then reads the recorded parts and the bloc's state. The reload of the
 * signed-in user is a mock too, so the tests can count its calls or choose its answer.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { CustomException } from '@/common/Exeption/Exeption';
import { Customer, User, UserModel } from '@/model/User/User';
import type { ImagePicker, PickedImage } from '@/platform/camera';
import type { DeleteProfileApi, EditProfileApi } from '@/network/User/EditProfile/EditProfileApi';
import { installUser } from '@/test/signedInUser';
import { EMPTY_NAME, EditProfileBloc, INVALID_BIRTH_DATE } from './EditProfileBloc';
import { DeleteProfileFetch, EditProfileFetch } from './EditProfileEvent';

/**
 * A zero-delay timer fires after the promise callbacks already pending, so a handler whose fakes
 * settle at once has finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const photo = (name: string): PickedImage => ({ file: new Blob(['png'], { type: 'image/png' }), name });
/**
 * The record a successful edit returns. Its name differs from the one the form starts with, so a
 * state holding it can only have taken it from the answer.
 */
const answer = new Customer('u1', 3, 'me.png', '', 'مهدی', '1992-01-15', 940);

async function setup(fields: { fullName?: string; birthDate?: string; imageSource?: string | null } = {}) {
  const { onFetchToken } = await installUser({});
  const sent: FormData[] = [];
  // The comma expression stores the body and then yields the answer. The bloc builds a new
  // FormData for each request, so a stored one still shows what that request carried.
  const edit = { fetchPosts: vi.fn(async (_p: unknown, _h: unknown, body: FormData) => (sent.push(body), answer)) };
  const del = { fetchPosts: vi.fn(async () => true) };
  // Results for the picker, taken from the front: a picture is returned, null is a cancel, an
  // Error is thrown. An empty queue counts as a cancel too.
  const picks: Array<PickedImage | null | Error> = [];
  const picker: ImagePicker = {
    pickImage: vi.fn(async () => {
      const next = picks.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  // The default name has a Latin 2 on purpose, so the conversion to Persian digits shows up both
  // in the field and in the sent form.
  const data = new Customer('u1', 3, fields.imageSource ?? null, '', fields.fullName ?? 'علی 2', fields.birthDate ?? '1992-01-15', 940);
  const bloc = new EditProfileBloc(data, edit as unknown as EditProfileApi, del as unknown as DeleteProfileApi, () => picker);
  const statuses: StateStatus[] = [];
  bloc.stream.subscribe((s) => statuses.push(s.status));
  const update = async () => {
    bloc.add(new EditProfileFetch());
    await flush();
  };
  // Reduces a sent form to pairs of key and text, with a file shown by its name. FormData keeps
  // the order of appending, so comparing the arrays also checks the order of the parts.
  const parts = (i = 0) => [...sent[i].entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]);
  return { bloc, edit, del, picks, onFetchToken, statuses, update, parts };
}

describe('EditProfileBloc: the form', () => {
  it('starts with the name in Persian digits and the stored birth date as its Jalali day', async () => {
    const { bloc } = await setup();
    expect(bloc.nameController.text).toBe('علی ۲');
    expect(bloc.birthDateController.text).toBe('۱۳۷۰-۱۰-۲۵');
  });

  // A null picture or birth date means the step is skipped, while '' means the field was emptied;
  // both leave the birthDate part out. 1399 is a Jalali leap year, so its 30th of Esfand exists
  // and is 2021-03-20, the day before 1400 begins. That case is typed in Latin digits, the one
  // before it in Persian digits.
  it.each([
    ['nothing changed', null, null, [['fullName', 'علی ۲']]],
    ['an emptied birth date', null, '', [['fullName', 'علی ۲']]],
    ['a new birth date', null, '۱۳۷۰-۱۰-۱۰', [['fullName', 'علی ۲'], ['birthDate', '1991-12-31']]],
    ['a new picture and birth date', 'me.jpg', '1399-12-30', [['image', 'me.jpg'], ['fullName', 'علی ۲'], ['birthDate', '2021-03-20']]],
  ])('with %s sends its parts in order', async (_l, picture, birth, expected) => {
    const { bloc, picks, parts, update } = await setup();
    if (picture) {
      picks.push(photo(picture));
      await bloc.chooseFile('gallery');
    }
    if (birth !== null) bloc.birthDateController.text = birth;
    await update();
    expect(parts()).toEqual(expected);
  });

  // "15/01/1992" does not match the year-first pattern, so the field shows it with its digits
  // converted. The untouched field equals the remembered text, and no conversion to a Gregorian
  // day is tried.
  it('a birth date of another form is kept on the server while the field is left alone', async () => {
    const { parts, update } = await setup({ birthDate: '15/01/1992' });
    await update();
    expect(parts()).toEqual([['fullName', 'علی ۲']]);
  });

  // The record starts without a birth date, so the typed one counts as changed and goes out once.
  // Success then remembers the typed text and clears the picture, which leaves only the name for
  // the second save.
  it('after a save the same birth date is not sent again; the record and the reload follow the answer', async () => {
    const { bloc, picks, parts, update, onFetchToken } = await setup({ birthDate: '' });
    picks.push(photo('me.png'));
    await bloc.chooseFile('camera');
    bloc.birthDateController.text = '۱۳۷۰-۱۰-۲۵';
    await update();
    expect(bloc.state).toMatchObject({ status: StateStatus.success, data: answer, image: null });
    expect(onFetchToken).toHaveBeenCalledTimes(1);
    // Past the throttle window.
    await new Promise((r) => setTimeout(r, 210));
    await update();
    expect(parts(0).map(([k]) => k)).toEqual(['image', 'fullName', 'birthDate']);
    expect(parts(1).map(([k]) => k)).toEqual(['fullName']);
  });

  it.each([
    ['an empty name', '', '۱۳۷۰-۱۰-۱۰', EMPTY_NAME],
    ['two parts of a date', 'علی', '1370-10', INVALID_BIRTH_DATE],
    ['a 13th month', 'علی', '۱۳۷۰-۱۳-۰۱', INVALID_BIRTH_DATE],
    ['a letter in the date', 'علی', '1370-x-01', INVALID_BIRTH_DATE],
  ])('%s sends nothing and shows its message', async (_l, name, birth, error) => {
    const { bloc, edit, statuses, update } = await setup();
    bloc.nameController.text = name;
    bloc.birthDateController.text = birth;
    await update();
    expect(edit.fetchPosts).not.toHaveBeenCalled();
    // Loading comes before the checks, so even a form that is turned down locally passes through
    // it.
    expect(statuses).toEqual([StateStatus.loading, StateStatus.failure]);
    expect(bloc.state.error).toBe(error);
    expect(bloc.birthDateController.text).toBe(birth);
  });

  // The name is compared with '' and not trimmed, so two blanks pass the check.
  it('a name of blanks is a name', async () => {
    const { bloc, edit, update } = await setup();
    bloc.nameController.text = '  ';
    await update();
    expect(edit.fetchPosts).toHaveBeenCalledTimes(1);
  });

  // The handler drops the caught error and emits its own fixed text. The picture stays in the
  // state, so another save would send it again.
  it('a refused update shows the plain error, not the server\'s, and keeps the picked picture', async () => {
    const { bloc, edit, picks, update } = await setup();
    picks.push(photo('me.png'));
    await bloc.chooseFile('gallery');
    edit.fetchPosts.mockRejectedValueOnce(new CustomException('حجم تصویر زیاد است'));
    await update();
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, error: 'خطایی رخ داد' });
    expect(bloc.state.image?.name).toBe('me.png');
  });
});

describe('EditProfileBloc: the picture', () => {
  // Only the first of the three picks emits, hence the single success: a cancel returns before the
  // emission, and the platform's error leaves chooseFile through its await.
  it('a cancelled pick keeps the picture picked before; a failed one rejects and changes nothing', async () => {
    const { bloc, picks, statuses } = await setup();
    picks.push(photo('one.png'), null, new Error('denied'));
    await bloc.chooseFile('gallery');
    await bloc.chooseFile('gallery');
    await expect(bloc.chooseFile('camera')).rejects.toThrow('denied');
    expect(bloc.state.image?.name).toBe('one.png');
    expect(statuses).toEqual([StateStatus.success]);
  });

  // The delete call answers only true or false, so the record without a picture has to come from
  // the reload.
  it('a delete reloads the user and shows the reloaded record', async () => {
    const { bloc, onFetchToken } = await setup({ imageSource: 'old.png' });
    onFetchToken.mockResolvedValueOnce(new UserModel(User.fromMap({ id: 'u1', fullName: 'علی', imageSource: null })));
    bloc.add(new DeleteProfileFetch());
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(bloc.state.data.imageSource).toBeNull();
  });

  // An answer of false is turned into a throw inside the handler, so both cases end in the same
  // failure state. The reload comes after that check and is not reached.
  it.each([
    ['not successful', async () => false],
    ['failed', async () => Promise.reject(new Error('x'))],
  ])('a delete that is %s is a failure', async (_l, result) => {
    const { bloc, del, onFetchToken } = await setup({ imageSource: 'old.png' });
    del.fetchPosts.mockImplementationOnce(result);
    bloc.add(new DeleteProfileFetch());
    await flush();
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, error: 'خطایی رخ داد' });
    expect(bloc.state.data.imageSource).toBe('old.png');
    expect(onFetchToken).not.toHaveBeenCalled();
  });
});
