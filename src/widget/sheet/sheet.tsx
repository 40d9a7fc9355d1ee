import { useSyncExternalStore, type ReactNode } from 'react';
import { useRoute, type BuildContext, type RouteOptions } from '@/platform/navigator';
import { useBlocState, type StateHolder } from '@/platform/bloc';
import { RouteSlots } from '@/common/Helper/Routing';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LoadingSheet } from '@/widget/Background/Background';
import { useCloseAfter } from './closeAfter';
import styles from './sheet.module.css';

export { RouteSlots };

const CHARACTER_SRC = `${import.meta.env.BASE_URL}assets/shared/charachter.png`;

/** A transparent sheet over a 30 % black barrier; the views draw their own panel. */
function sheetOptions(dismissible: boolean): RouteOptions {
  return {
    kind: 'sheet',
    barrierDismissible: dismissible,
    sheetProps: {
      slotProps: {
        paper: { elevation: 0, className: styles.paper },
        backdrop: { className: styles.barrier },
      },
    },
  };
}

/** How far an open on-screen keyboard covers the bottom of the screen. */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribeViewport(listener: () => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
  };
}

function useKeyboardInset(enabled: boolean): number {
  const inset = useSyncExternalStore(subscribeViewport, keyboardInset, () => 0);
  return enabled ? inset : 0;
}

function CloseIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function CloseButton({ className }: { className?: string }) {
  const route = useRoute();
  return (
    <button type="button" aria-label="بستن" className={`${styles.close} ${className ?? ''}`} onClick={() => route?.pop()}>
      <CloseIcon />
    </button>
  );
}

function BottomSheetView({
  height,
  keyboardAware,
  child,
}: {
  height: number;
  keyboardAware: boolean;
  child: ReactNode;
}) {
  const inset = useKeyboardInset(keyboardAware);
  return (
    <div dir="rtl" className={styles.sheet} style={{ paddingBottom: inset }} data-testid="bottom-sheet">
      <div className={styles.stack} style={{ height: height + 10 }}>
        <div className={styles.panel} style={{ height }} />
        <div className={styles.child} style={{ height: height + 10 }}>
          {child}
        </div>
        <CloseButton className={styles.closeTop} />
      </div>
    </div>
  );
}

/**
 * A modal bottom sheet with a round close button; completes when it has
 * closed. While open its route is kept in `RouteSlots.BottomSheetCtx`.
 */
export async function QxBottomSheet(
  context: BuildContext,
  child: ReactNode,
  height = 260,
  isDismissible = true,
  keyboardAware = true,
): Promise<void> {
  const entry = context.navigator.pushEntry(
    () => <BottomSheetView height={height} keyboardAware={keyboardAware} child={child} />,
    sheetOptions(isDismissible),
  );
  RouteSlots.BottomSheetCtx = entry;
  await entry.result;
  // Another sheet may have taken the slot meanwhile; leave that one alone.
  if (RouteSlots.BottomSheetCtx === entry) RouteSlots.BottomSheetCtx = null;
}

/** `content` beside the app's character, in a dismissible sheet; returns at once. */
export function charachterBottomSheet(context: BuildContext, content: ReactNode): void {
  context.navigator.pushEntry(
    () => (
      <div className={styles.character} data-testid="character-sheet">
        <div className={styles.characterPanel} />
        <div className={styles.characterRow} dir="ltr">
          <div className={styles.characterContent} dir="rtl">
            {content}
          </div>
          <img className={styles.characterPicture} src={CHARACTER_SRC} alt="" />
        </div>
        <CloseButton className={styles.closeCharacter} />
      </div>
    ),
    sheetOptions(true),
  );
}

export interface StatusSheetOptions<S> {
  /** The action's status in the holder's state. */
  status: (state: S) => StateStatus;
  /** A text, or one read from each new state. */
  successText?: string | ((state: S) => string);
  errorText?: string | ((state: S) => string);
  /** Milliseconds after success until the sheet closes itself; null stays open. */
  closeAfterSuccess?: number | null;
  /** Milliseconds after failure until the sheet closes itself; null stays open. */
  closeAfterFailure?: number | null;
  /** Runs when the sheet has closed itself after success, not when the user closed it first. */
  onClosedAfterSuccess?: () => void;
  /** Whether the sheet is lifted above an open keyboard; it is unless told otherwise. */
  keyboardAware?: boolean;
}

function textOf<S>(text: string | ((state: S) => string) | undefined, state: S): string | undefined {
  return typeof text === 'function' ? text(state) : text;
}

function StatusSheetBody<S>({ holder, options }: { holder: StateHolder<S>; options: StatusSheetOptions<S> }) {
  const state = useBlocState(holder);
  const status = options.status(state);
  const { closeAfterSuccess = Constants.closesheetTime, closeAfterFailure = null, onClosedAfterSuccess } = options;
  useCloseAfter(status, { success: closeAfterSuccess, failure: closeAfterFailure }, (closed) => {
    if (closed === StateStatus.success) onClosedAfterSuccess?.();
  });
  return (
    <div className={styles.status}>
      {LoadingSheet(status, textOf(options.errorText, state), textOf(options.successText, state))}
    </div>
  );
}

/**
 * The status sheet of a write action: 150 high, not dismissible, following the
 * holder's state; by default it closes `Constants.closesheetTime` after success
 * and stays on failure until its close button.
 */
export function QxStatusSheet<S>(context: BuildContext, holder: StateHolder<S>, options: StatusSheetOptions<S>): Promise<void> {
  return QxBottomSheet(context, <StatusSheetBody holder={holder} options={options} />, 150, false, options.keyboardAware ?? true);
}
