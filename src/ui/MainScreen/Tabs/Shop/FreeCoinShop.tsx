/*
 * Draws the cards that give coins without payment and runs what a tap on each one starts. Each tap
 * checks sign-in first, so a guest goes no further. The video path asks the ad network, shows the
 * ad and leaves the zone id in FreeCoinBloc; the claim comes later, from the handlers that the
 * imported RewardMessage module registers when it loads. A listener here opens the status sheet
 * once that claim starts. The Instagram path hands its claim to ShopBloc instead, and ShopView
 * opens the sheet for it.
 */
import { useRef, type ReactNode } from 'react';
import { lazyPage } from '@/platform/lazy';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { AdType, adNetwork } from '@/platform/ads';
import type { BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { BuildSettings } from '@/common/Constants/BuildSettings';
import { PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { NO_VIDEO, rewardMessageSheet } from './RewardMessage';
import { openOutsideUrl } from '@/common/Helper/OpenUrl';
import { QxPush } from '@/common/Helper/Routing';
import { signedInOrSignIn } from '@/common/Helper/SignIn';
import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { FreeCoinBloc } from '@/bloc/MainScreen/Tabs/Shop/FreeCoinBloc';
import type { FreeCoinState } from '@/bloc/MainScreen/Tabs/Shop/FreeCoinState';
import { ShopBloc } from '@/bloc/MainScreen/Tabs/Shop/ShopBloc';
import { InstagramFetch } from '@/bloc/MainScreen/Tabs/Shop/ShopEvent';
import type { FreeCoinModel } from '@/model/MainScreen/Tabs/Shop/ShopModel';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { QxStatusSheet } from '@/widget/sheet/sheet';
import styles from './Shop.module.css';

const InvireFirends = lazyPage(() => import('@/ui/User/InvireFirends/InvireFirends'));

export const VIDEO_PLACEMENT = 'placement-name';
/** After the amount on a reward's success sheet. */
export const CREDITED = ' سکه به حساب شما واریز شد.';

/** True for a signed-in user; a guest is sent to sign in. */
function signedInOrLogin(): boolean {
  // Read at the moment of the tap, not during render, so a sign-in made since the last draw
  // counts.
  return signedInOrSignIn(Qxcontext().read(UserBloc).state.IsLogin);
}

/** Shows a rewarded video when one is ready; its end is claimed by the ad callbacks. */
async function watchVideo(context: BuildContext, freeCoin: FreeCoinModel): Promise<void> {
  const ads = adNetwork();
  // When canShow answers false, isLoaded is not asked at all; both must be true before an ad is
  // tried.
  const ready = (await ads.canShow(AdType.rewardedVideo, VIDEO_PLACEMENT)) && (await ads.isLoaded(AdType.rewardedVideo));
  if (!ready) {
    rewardMessageSheet(context, NO_VIDEO);
    return;
  }
  // The zone is stored only when show answers true; otherwise the bloc keeps the zone it had.
  if (await ads.show(AdType.rewardedVideo, VIDEO_PLACEMENT)) context.read(FreeCoinBloc).addZonId(freeCoin.zoneId);
}

function DownArrow() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v14m-6-6l6 6 6-6" fill="none" stroke="#ffc107" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The amount and `unit` are joined with nothing between them, so the caller puts the space into
 * `unit`: 20 with " سکه" reads "۲۰ سکه".
 */
function FreeCard({ amount, unit, label, picture, onTap, testId }: { amount: number; unit: string; label: string; picture: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid={testId}>
      <span className={styles.panel}>
        <span className={styles.amount}>
          {Extension.PersianNumeric(amount)}
          {unit}
        </span>
        <span className={styles.label}>{label}</span>
      </span>
      <img className={styles.freePicture} src={assetUrl(picture)} alt="" draggable={false} />
    </button>
  );
}

/** A claim has just started. */
const claimStarted = (previous: FreeCoinState, next: FreeCoinState) =>
  next.status === StateStatus.loading && previous.status !== StateStatus.loading;

function FreeCoinSection({ freeCoin, context, giveInstagramCoin }: { freeCoin: FreeCoinModel; context: BuildContext; giveInstagramCoin: boolean }) {
  const freeCoins = useBloc(FreeCoinBloc);
  const shop = useBloc(ShopBloc);
  // One ad at a time, however often the card is tapped.
  const asking = useRef(false);
  // Runs on the step into loading alone, so one claim opens one sheet, even when the claim was
  // started by an ad callback and not by a tap here.
  useBlocListener(
    freeCoins,
    () => {
      void QxStatusSheet(context, freeCoins, {
        status: (s) => s.status,
        // `||` and not `??`: an empty reason also falls back to the plain text.
        errorText: (s) => s.errors || PLAIN_ERROR_TEXT,
        successText: `${Extension.PersianNumeric(freeCoin.coinPerVideo)}${CREDITED}`,
        closeAfterSuccess: null,
      });
    },
    claimStarted,
  );

  const onVideo = () => {
    // A ref changes at once, without waiting for a render, so a second tap in the same moment
    // already sees it set.
    if (!signedInOrLogin() || asking.current) return;
    asking.current = true;
    void watchVideo(context, freeCoin)
      .catch((e) => console.debug('rewarded video failed', e))
      .finally(() => {
        // Runs after a shown ad, a notice or a thrown error alike; without it one failure would
        // leave the card dead until it is mounted again.
        asking.current = false;
      });
  };
  const onInstagram = () => {
    if (!signedInOrLogin()) return;
    // The claim is sent only if the page really opened; a refused address ends here with no
    // message.
    void openOutsideUrl(BuildSettings.instagramUrl).then((opened) => {
      if (opened) shop.add(new InstagramFetch());
    });
  };
  const onInvite = () => {
    if (signedInOrLogin()) void QxPush(<InvireFirends />);
  };

  return (
    <section data-testid="free-coins">
      <div className={styles.header}>
        <DownArrow />
        <span>سکه های رایگان</span>
      </div>
      <FreeCard amount={freeCoin.coinPerVideo} unit=" سکه" label="تماشا ویدئو" picture="assets/pack/free.png" onTap={onVideo} testId="free-video" />
      {giveInstagramCoin ? (
        <FreeCard
          amount={freeCoin.coinForInstagram}
          unit=" سکه"
          label="دنبال کردن اینستاگرام کورکس"
          picture="assets/pack/instagramCoin.png"
          onTap={onInstagram}
          testId="free-instagram"
        />
      ) : null}
      <FreeCard amount={freeCoin.inviteCoin} unit=" سکه " label="دعوت دوستان" picture="assets/pack/inviteCoin.png" onTap={onInvite} testId="free-invite" />
    </section>
  );
}

/** The free-coin cards below the packs: a rewarded video, the Instagram follow, invitations. */
export function biuldfreeCoinShop(freeCoin: FreeCoinModel, context: BuildContext, giveInstagramCoin: boolean): ReactNode {
  // A plain function that the shop's body calls after its early returns, so it must not use hooks
  // itself; they live in FreeCoinSection, which React mounts as a component of its own.
  return <FreeCoinSection freeCoin={freeCoin} context={context} giveInstagramCoin={giveInstagramCoin} />;
}
