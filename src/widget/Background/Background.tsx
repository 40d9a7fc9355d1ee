import type { HTMLAttributes, ReactNode } from 'react';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Qxcontext } from '@/core/QxContext';
import { QxPushReplacement } from '@/common/Helper/Routing';
import { routeView, useBuildContext, type BuildContext } from '@/platform/navigator';
import { useSettled } from '@/platform/ui';
import { PageControllerBloc } from '@/bloc/PageControllerBloc/PageControllerBloc';
import { CustomButton } from '@/widget/Button/CustomButton';
import { AppLoading } from '@/widget/Loading/AppLoading';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import styles from './Background.module.css';

export const MAIN_BACKGROUND = 'assets/shared/mainBackground.jpg';
export const NO_DATA_PICTURE = 'assets/shared/404.jpg';
export const SUCCESS_PICTURE = 'assets/shared/success.png';
export const WARNING_PICTURE = 'assets/shared/warning.png';
export const NO_DATA_TEXT = 'موردی یافت نشد';

const materialGreen = '#4caf50';

function BackGroundView() {
  // The screen's size, from the global navigator rather than the caller.
  const { width, height } = Qxcontext().size;
  return <img className={styles.background} src={assetUrl(MAIN_BACKGROUND)} alt="" style={{ width, height }} draggable={false} data-testid="background" />;
}

/** The full-screen background picture. */
export function BackGround(): ReactNode {
  return <BackGroundView />;
}

/** A full-screen page over the background picture; the children lie above it. */
export function BackgroundPage({ children, className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...rest} className={className ? `${styles.page} ${className}` : styles.page}>
      <div className={styles.pageBackground}>{BackGround()}</div>
      {children}
    </div>
  );
}

/**
 * The frame every inner page opens with: the background and an empty header
 * with its back arrow. Shown while a page's code loads, and, with the error
 * view, for a page whose code did not arrive.
 */
function PageFrame({ testId, children }: { testId: string; children?: ReactNode }) {
  // Its back arrow may stand where the page below had the control just tapped.
  const settled = useSettled();
  return (
    <BackgroundPage dir="rtl" data-testid={testId}>
      <div className={settled ? styles.frameHeader : `${styles.frameHeader} ${styles.settling}`}>{BiuldTopmenu('')}</div>
      {children}
    </BackgroundPage>
  );
}

/** What an inner page shows while its code loads. */
export function PageFallback() {
  return <PageFrame testId="page-fallback" />;
}

/** A page that could not be shown (its code did not arrive): the frame with the error view. */
export function FailedPage() {
  return (
    <PageFrame testId="failed-page">
      <div className={styles.frameBody}>{QxErrorWidget()}</div>
    </PageFrame>
  );
}

export interface NoDataProps {
  ctx?: BuildContext;
  ischalleng?: boolean;
  pushReplace?: boolean;
  text?: string;
}

function ChallengeButton({ ctx, pushReplace }: { ctx?: BuildContext; pushReplace: boolean }) {
  const own = useBuildContext();
  const context = ctx ?? own;
  const onPressed = () => {
    if (pushReplace) {
      void QxPushReplacement(routeView('MainScreen', { index: 0 }));
      return;
    }
    const tabs = context.read(PageControllerBloc).tabController;
    // The bottom bar and the page follow the tab controller.
    if (tabs.index !== 0) tabs.animateTo(0);
  };
  return <CustomButton text={<span className={styles.challengeLabel}>چالش</span>} color={materialGreen} radius={5} width={200} onPressed={onPressed} />;
}

function NoDataView({ ctx, ischalleng = false, pushReplace = false, text }: NoDataProps) {
  return (
    <div className={styles.noData} data-testid="no-data">
      <div className={styles.noDataColumn}>
        <img className={styles.noDataPicture} src={assetUrl(NO_DATA_PICTURE)} alt="" draggable={false} />
        <p className={styles.noDataText}>{text ?? NO_DATA_TEXT}</p>
        <div className={styles.gap7} />
        {ischalleng ? <ChallengeButton ctx={ctx} pushReplace={pushReplace} /> : null}
      </div>
    </div>
  );
}

/** A successful empty list: the picture, the screen's text and, for some, the way to the challenges. */
export function QxNoDataWidget(props: NoDataProps = {}): ReactNode {
  return <NoDataView {...props} />;
}

/** A failed load. */
export function QxErrorWidget(): ReactNode {
  return (
    <div className={styles.error} data-testid="error-view">
      خطایی رخ داد
    </div>
  );
}

/** The body of the status sheet of a write action. */
export function LoadingSheet(status: StateStatus, errorText = 'خطایی رخ داد', successText = 'با موفقیت ثبت گردید'): ReactNode {
  let indicator: ReactNode = null;
  if (status === StateStatus.loading) indicator = <AppLoading size={40} />;
  else if (status === StateStatus.success) indicator = <img className={styles.sheetPicture} src={assetUrl(SUCCESS_PICTURE)} alt="" data-testid="sheet-success" />;
  else if (status === StateStatus.failure) indicator = <img className={styles.sheetPicture} src={assetUrl(WARNING_PICTURE)} alt="" data-testid="sheet-warning" />;
  const text = status === StateStatus.loading ? 'لطفا منتظر بمانید' : status === StateStatus.success ? successText : errorText;
  return (
    <div className={styles.sheet} data-testid="loading-sheet">
      <div style={{ height: 50 }} />
      {indicator}
      <div style={{ height: 10 }} />
      <div className={styles.sheetText}>{text}</div>
    </div>
  );
}
