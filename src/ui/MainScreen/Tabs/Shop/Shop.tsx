import { StringHelper } from '@/common/Helper/StringHelper';
import { useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useBuildContext, useRoute, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { Extension, MoneyFormat } from '@/common/Extentions/StringExtentions/StringEx';
import { RouteSlots } from '@/common/Helper/Routing';
import { signedInOrSignIn } from '@/common/Helper/SignIn';
import { openOutsideUrl, safeOutsideUrl } from '@/common/Helper/OpenUrl';
import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { ShopBloc, createShopBloc } from '@/bloc/MainScreen/Tabs/Shop/ShopBloc';
import { getPaymentUrl } from '@/bloc/MainScreen/Tabs/Shop/ShopEvent';
import type { ShopState } from '@/bloc/MainScreen/Tabs/Shop/ShopState';
import type { CoinListModel } from '@/model/MainScreen/Tabs/Shop/ShopModel';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { QxBottomSheet, QxStatusSheet } from '@/widget/sheet/sheet';
import { CREDITED, biuldfreeCoinShop } from './FreeCoinShop';
import styles from './Shop.module.css';
import panel from '@/ui/MainScreen/Tabs/MainTabPanel.module.css';


/** An amount in toman, grouped in Persian digits; no amount when the pack has none. */
function Price({ value, className, testId }: { value: number | null; className: string; testId: string }) {
  return (
    <span className={styles.price}>
      <span className={className} data-testid={testId}>
        {value == null ? '' : MoneyFormat.formatMoney(value)}
      </span>
      <span className={styles.toman}>تومان</span>
    </span>
  );
}

/** Amber, pointing the way the page reads (to the left). */
function ForwardArrow() {
  return (
    <svg className={styles.arrow} width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 12H5m6-6l-6 6 6 6" fill="none" stroke="#ffc107" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The pack list: only states about it rebuild it. */
const aboutList = (_previous: ShopState, next: ShopState) => next.biuldCoinlist;
/** A claim has just started. */
const instagramStarted = (previous: ShopState, next: ShopState) =>
  next.Instastatus === StateStatus.loading && previous.Instastatus !== StateStatus.loading;

/** The shop: coin packs paid at the bank, then the free coins. */
export function Shop() {
  return (
    <BlocProvider type={ShopBloc} create={createShopBloc}>
      <ShopView />
    </BlocProvider>
  );
}

export default Shop;

function ShopView() {
  const bloc = useBloc(ShopBloc);
  const context = useBuildContext();
  const state = useBlocState(bloc, aboutList);
  useBlocListener(
    bloc,
    (s) => {
      const amount = s.data?.freeCoin?.coinForInstagram ?? 0;
      void QxStatusSheet(context, bloc, {
        status: (x) => x.Instastatus,
        errorText: (x) => x.error || PLAIN_ERROR_TEXT,
        // The amount the server offered for this claim.
        successText: `${amount}${CREDITED}`,
        closeAfterSuccess: null,
      });
    },
    instagramStarted,
  );
  return (
    <div className={panel.panel} dir="rtl" data-testid="shop">
      {biuldBody(context, bloc, state)}
    </div>
  );
}

function biuldBody(context: BuildContext, bloc: ShopBloc, state: ShopState): ReactNode {
  if (state.status === StateStatus.failure) return <div className={styles.center}>{QxErrorWidget()}</div>;
  if (state.status !== StateStatus.success) return <div className={styles.center}>{apploading()}</div>;
  const data = state.data;
  if (!data) return QxNoDataWidget();
  return (
    <div className={styles.scroll} data-testid="shop-list">
      {data.coinList.map((pack, i) => (
        // The list is read once per load: its places are stable, its ids may repeat.
        <div key={i}>{biuldCoinShop(context, bloc, pack)}</div>
      ))}
      {data.freeCoin ? biuldfreeCoinShop(data.freeCoin, context, data.giveInstagramCoin) : null}
    </div>
  );
}

/** The card of one coin pack; a tap starts its payment. */
export function biuldCoinShop(context: BuildContext, bloc: ShopBloc, pack: CoinListModel): ReactNode {
  const onTap = () => {
    if (!signedInOrSignIn(Qxcontext().read(UserBloc).state.IsLogin)) return;
    sheetGetPaymentUrl(context, bloc, pack.id);
  };
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="coin-pack">
      <span className={styles.panel}>
        <span className={styles.title}>{Extension.PersianNumeric(StringHelper.fit(pack.title))}</span>
        <span className={styles.prices}>
          <Price value={pack.price} className={styles.oldPrice} testId="pack-price" />
          <ForwardArrow />
          <Price value={pack.finalPrice} className={styles.newPrice} testId="pack-final-price" />
        </span>
      </span>
      <span className={styles.picture}>{cashImage(pack.imageSource, { height: 100, width: 96, fit: 'contain' })}</span>
    </button>
  );
}

/** Asks for the pack's payment address and shows the payment sheet meanwhile. */
export function sheetGetPaymentUrl(context: BuildContext, bloc: ShopBloc, packId: string | null): void {
  if (!signedInOrSignIn(Qxcontext().read(UserBloc).state.user != null)) return;
  const before = bloc.state;
  bloc.add(new getPaymentUrl(packId));
  void QxBottomSheet(
    context,
    <BlocProvider value={bloc}>
      <PaymentSheet packId={packId} since={before} />
    </BlocProvider>,
  );
}

/** Only states about the payment redraw the sheet. */
const aboutPayment = (_previous: ShopState, next: ShopState) => !next.biuldCoinlist;

/**
 * Opens the bank page once an address of this sheet's own pack has arrived
 * after the tap (`since`: the state at the tap), and only while the sheet is
 * open: an address that comes after the user closed it opens nothing.
 */
function usePaymentPage(bloc: ShopBloc, packId: string | null, since: ShopState): void {
  const route = useRoute();
  const done = useRef(false);
  useEffect(() => {
    const check = (s: ShopState) => {
      if (done.current || s === since || !route || !route.isActive) return;
      const url = safeOutsideUrl(s.paymentUrlOf(packId));
      if (!url) return;
      done.current = true;
      if (RouteSlots.BottomSheetCtx === route) RouteSlots.BottomSheetCtx = null;
      route.pop();
      void openOutsideUrl(url).then((opened) => {
        if (opened) bloc.reloadUserOnReturn();
      });
    };
    // The sheet's code may load after the answer: look at what is there already.
    check(bloc.state);
    return bloc.subscribe(check);
  }, [bloc, packId, since, route]);
}

function PaymentSheet({ packId, since }: { packId: string | null; since: ShopState }) {
  const bloc = useBloc(ShopBloc);
  const state = useBlocState(bloc, aboutPayment);
  usePaymentPage(bloc, packId, since);
  return (
    <div className={styles.sheetBody} data-testid="payment-sheet">
      {getPaymentUrlWidget(state, packId)}
    </div>
  );
}

/** The payment sheet's body: the error, the spinner, or nothing while the bank page opens. */
export function getPaymentUrlWidget(state: ShopState, packId: string | null): ReactNode {
  // Another pack's request was under way: its answer is not for this sheet.
  if (state.packId !== packId) return state.getUrlLoading ? apploading() : QxErrorWidget();
  if (state.getUrlError) return QxErrorWidget();
  if (state.getUrlLoading) return apploading();
  // Only https addresses may leave the app.
  if (state.url && !safeOutsideUrl(state.url)) return QxErrorWidget();
  return null;
}
