import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { shareService } from '@/platform/share';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { QxToast } from '@/common/Helper/QxToast';
import { InviteFirendsBloc } from '@/bloc/User/InvireFirends/InviteFirendsBloc';
import { InviteFriendsApi } from '@/network/User/InvireFirends/InviteFriendsApi';
import type { InviteFirendsModel } from '@/model/User/InvireFirends/InviteFirendsModel';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { CustomButton } from '@/widget/Button/CustomButton';
import { apploading } from '@/widget/Loading/AppLoading';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { UserPage, userPageStyles } from '@/widget/UserPage/UserPage';
import styles from './InvireFirends.module.css';

export const COPIED_TEXT = 'متن دعوت کپی شد';

/** Hands the invitation to the share sheet; a browser without one copies it and says so. */
export async function shareInvite(text: string): Promise<void> {
  try {
    const outcome = await shareService().share(text);
    if (outcome === 'copied') QxToast(COPIED_TEXT);
  } catch {
    QxToast(PLAIN_ERROR_TEXT);
  }
}

function MessageIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path fill="#ffc107" d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z" />
    </svg>
  );
}

function biuldBody(data: InviteFirendsModel) {
  // Without an invitation of its own the page's text is shared.
  const text = data.inviteMessage || data.message || '';
  return (
    <div className={userPageStyles.scroll}>
      <div className={userPageStyles.pictureColumn} data-testid="invite-body">
        <img className={userPageStyles.picture} src={assetUrl('assets/profile/invite.png')} alt="" />
        <div className={userPageStyles.pictureBox}>
          {/* As the server writes it: the invite code in it is typed in as it stands. */}
          <p className={styles.message} data-testid="invite-message">
            {data.message ?? ''}
          </p>
        </div>
        <CustomButton
          onPressed={() => {
            if (text) void shareInvite(text);
          }}
          color={Constants.nButtonGreen}
          radius={5}
          width={280}
          height={40}
          text={
            <span className={styles.shareLabel}>
              <MessageIcon />
              <span>ارسال پیام دعوت</span>
            </span>
          }
        />
        <div className={styles.bottom} />
      </div>
    </div>
  );
}

function Body() {
  const state = useBlocState(useBloc(InviteFirendsBloc));
  if (state.status === StateStatus.failure) return <div className={userPageStyles.centre}>{QxErrorWidget()}</div>;
  if (state.status !== StateStatus.success) return <div className={userPageStyles.centre}>{apploading()}</div>;
  if (!state.data) return QxNoDataWidget();
  return biuldBody(state.data);
}

/** The invite page's body, with its own holder: loaded once per opening. */
export function InviteFirendsBody() {
  const [create] = useState(() => () => new InviteFirendsBloc(new InviteFriendsApi()));
  return (
    <BlocProvider type={InviteFirendsBloc} create={create}>
      <Body />
    </BlocProvider>
  );
}

/** Invite friends: the server's text and the invitation sent through the share sheet. */
export function InvireFirends() {
  return (
    <UserPage title="دعوت دوستان" testId="invite-screen">
      <InviteFirendsBody />
    </UserPage>
  );
}

export default InvireFirends;
