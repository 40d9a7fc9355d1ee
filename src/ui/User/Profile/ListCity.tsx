/*
 * Shows a dialog that walks the user through picking a province, then a city, and then a success
 * message. One CityListBloc per opened dialog drives it: taps and back buttons add events, and the
 * state that comes back decides which step is drawn. The names are shifted against the screen:
 * citydata and isCity belong to the province step, statedata and isState to the city step. The
 * first fetch is queued while the bloc is created, so the dialog needs no user action to start
 * loading.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import type { BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { Qxcontext } from '@/core/QxContext';
import { CityListBloc } from '@/bloc/User/Profile/CityListBloc';
import { CityListFetch, StateListFetch, updateProvinceFetch } from '@/bloc/User/Profile/CityListEvent';
import type { CityListState } from '@/bloc/User/Profile/CityListState';
import { DialogHelper } from '@/widget/Dialog/OverLayDialog/DialogHelper';
import { DialogWidget } from '@/widget/Dialog/OverLayDialog/DialogWidget';
import { QxErrorWidget, QxNoDataWidget, SUCCESS_PICTURE } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import styles from './ListCity.module.css';

/**
 * The same id is used to show the dialog and to hide it from the close button, so both must keep
 * using this constant.
 */
export const LIST_CITY_ID = 'ListCity';

/** The province-and-city dialog, opened the same way from every place that needs it. */
export function showListCity(context: BuildContext): void {
  DialogHelper.get().show(context, DialogWidget.custom(<ListCity />), LIST_CITY_ID);
}

/**
 * Queues the province fetch together with the creation. With lazy set to false on the provider,
 * this does not wait for a first lookup of the bloc.
 */
function createBloc(): CityListBloc {
  const bloc = new CityListBloc();
  bloc.add(new CityListFetch());
  return bloc;
}

/**
 * Draws one tappable row per item for either step. An entry without an id is keyed by its index,
 * for example i3 for the fourth, and reports an empty string when tapped; one without a name gets
 * an empty label.
 */
function Entries({ items, onTap }: { items: ReadonlyArray<{ id: string | null; name: string | null }>; onTap: (id: string) => void }) {
  return (
    <div className={styles.list} data-testid="city-list">
      <div style={{ height: 20, flex: 'none' }} />
      {items.map((item, i) => (
        <div key={item.id ?? `i${i}`}>
          <button type="button" className={styles.entry} onClick={() => onTap(item.id ?? '')}>
            {item.name ?? ''}
          </button>
          <hr className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

/**
 * The order of the checks matters. Failure and loading are settled first, so the lists are looked
 * at only after a success, and emptiness is tested only for the step that is showing. When neither
 * step flag is set, control falls through to the success message.
 */
function StepBody({ state, bloc }: { state: CityListState; bloc: CityListBloc }) {
  if (state.status === StateStatus.failure) return QxErrorWidget();
  if (state.status !== StateStatus.success) return <div className={styles.centre}>{apploading()}</div>;
  if ((state.isCity && state.citydata.length === 0) || (state.isState && state.statedata.length === 0)) return QxNoDataWidget();
  // A tap here picks a province, and its id goes into the fetch for the cities of that province.
  if (state.isCity) return <Entries items={state.citydata} onTap={(id) => bloc.add(new StateListFetch(id))} />;
  // A tap here picks a city, and this event submits the choice instead of loading another list.
  if (state.isState) return <Entries items={state.statedata} onTap={(id) => bloc.add(new updateProvinceFetch(id))} />;
  return (
    <div className={styles.done} data-testid="city-success">
      <div style={{ height: 50 }} />
      <img src={assetUrl(SUCCESS_PICTURE)} alt="" width={50} />
      <div style={{ height: 10 }} />
      <b>با موفقیت ثبت گردید</b>
    </div>
  );
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" className={styles.back}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="#1e88e5" />
    </svg>
  );
}

function DialogButton({ icon, label, onTap, testId }: { icon: ReactNode; label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.button} onClick={onTap} data-testid={testId}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * The way back depends on the step. From the city list it fetches the provinces again; after an
 * update it fetches the cities again, using the province id kept in state.cityId. The second
 * button is rendered at every step and isUpdateProvince only switches its class and aria-hidden,
 * while the first is mounted just for the city step.
 */
function Buttons({ state, bloc }: { state: CityListState; bloc: CityListBloc }) {
  const shown = state.isUpdateProvince;
  return (
    <div className={styles.buttons}>
      {state.isState ? <DialogButton icon={<BackArrow />} label="بازگشت" onTap={() => bloc.add(new CityListFetch())} testId="city-back-provinces" /> : null}
      <span className={`${styles.fade} ${shown ? styles.fadeIn : ''}`} aria-hidden={!shown}>
        {/* Back to the cities of the chosen province. */}
        <DialogButton icon={<BackArrow />} label="بازگشت" onTap={() => bloc.add(new StateListFetch(state.cityId ?? ''))} testId="city-back-cities" />
      </span>
      <span style={{ width: 10 }} />
      <DialogButton
        icon={
          <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#e53935" strokeWidth="3" strokeLinecap="round" />
          </svg>
        }
        label="بستن"
        onTap={() => DialogHelper.get().hide(Qxcontext(), { id: LIST_CITY_ID })}
        testId="city-close"
      />
    </div>
  );
}

/**
 * Has to sit below the BlocProvider in ListCity, because it looks the bloc up from there. It reads
 * the state once and hands the same snapshot to the body and the buttons, so the two cannot show
 * different steps.
 */
function ListCityView() {
  const bloc = useBloc(CityListBloc);
  const state = useBlocState(bloc);
  return (
    <div className={styles.stack} dir="rtl" data-testid="list-city">
      <div className={styles.panel}>
        <div className={styles.warning}>{Extension.PersianNumeric('برای ویرایش  اطلاعات استان و شهر 2000 سکه از حساب شما کسر می شود')}</div>
        <StepBody state={state} bloc={bloc} />
      </div>
      <Buttons state={state} bloc={bloc} />
    </div>
  );
}

/** The province-and-city dialog: a province, then one of its cities, which stores both and reloads the user. */
export function ListCity() {
  return (
    <BlocProvider type={CityListBloc} create={createBloc} lazy={false}>
      <ListCityView />
    </BlocProvider>
  );
}

export default ListCity;
