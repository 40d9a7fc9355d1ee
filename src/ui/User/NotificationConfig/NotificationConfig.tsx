import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { FavoriteTeamBloc } from '@/bloc/User/FavoriteTeam/FavoriteTeamBloc';
import { SetFollowingFetch } from '@/bloc/User/FavoriteTeam/FavoriteTeamEvent';
import type { Modelfavorite } from '@/model/User/FavoriteTeam/FavoriteTeamModel';
import { QxStatusSheet } from '@/widget/sheet/sheet';
import { QxErrorWidget } from '@/widget/Background';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { apploading } from '@/widget/Loading/AppLoading';
import { ActionHeader, HeaderAction, UserPage, userPageStyles } from '@/ui/User/Profile/UserPage';
import styles from './NotificationConfig.module.css';

const CLOSE_AFTER_MS = 2000;

function Picks({ title, items, empty }: { title: string; items: readonly Modelfavorite[]; empty: string }) {
  const picked = items.filter((m) => m.selected);
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      {picked.length === 0 ? (
        <p className={styles.empty}>{empty}</p>
      ) : (
        picked.map((m, i) => (
          <div key={m.id ?? `p${i}`} className={styles.row} data-testid="picked-row">
            {cashImage(m.logoSource, { width: 40, height: 40 })}
            <b>{m.name ?? ''}</b>
          </div>
        ))
      )}
    </section>
  );
}

function Body() {
  const state = useBlocState(useBloc(FavoriteTeamBloc));
  if (state.status === StateStatus.failure) return QxErrorWidget();
  if (state.status !== StateStatus.success) return <div className={userPageStyles.centre}>{apploading()}</div>;
  return (
    <div className={userPageStyles.scroll} data-testid="notification-config">
      <Picks title="لیگ ها" items={state.dataTemp} empty="شما لیگی انتخاب نکرده اید" />
      <Picks title="تیم ها" items={state.dataTempTeam} empty="شما تیمی انتخاب نکرده اید" />
    </div>
  );
}

function Header() {
  const ctx = useBuildContext();
  const bloc = useBloc(FavoriteTeamBloc);
  const save = () => {
    bloc.add(new SetFollowingFetch());
    void QxStatusSheet(ctx, bloc, { status: (s) => s.statusSetFolowingSheet, closeAfterSuccess: CLOSE_AFTER_MS, closeAfterFailure: CLOSE_AFTER_MS });
  };
  const check = (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#fff" />
    </svg>
  );
  return <ActionHeader title="تنظیمات نوتیفیکیشن ها" help="notificationSetting" action={<HeaderAction label="تایید" icon={check} onTap={save} />} />;
}

/** The followed leagues and teams of the favourites page, and their save. Works on the holder of that page. */
export function NotificationConfig() {
  return (
    <UserPage title="تنظیمات نوتیفیکیشن ها" header={<Header />} testId="notification-config-screen">
      <Body />
    </UserPage>
  );
}

export default NotificationConfig;
