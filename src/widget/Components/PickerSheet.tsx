import { StateStatus } from '@/common/Abestraction/StateStatus';
import { useBlocState, type StateHolder } from '@/platform/bloc';
import { QxErrorWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import styles from './PickerSheet.module.css';

export interface PickerRow {
  key: string;
  label: string;
  onTap: () => void;
}

export interface PickerSheetProps<S> {
  /** The tab's own holder: the sheet lies on a route of its own, outside the tab's providers. */
  holder: StateHolder<S>;
  title: string;
  rows: (state: S) => PickerRow[];
  /** The status that decides spinner and error view; without it the rows show whatever the status. */
  status?: (state: S) => StateStatus;
  testId?: string;
}

/**
 * The body of a season or stage sheet: the error view after a failed load, the
 * spinner until the list is there, else the title over one plain row per item.
 * No row marks the current choice.
 */
export function PickerSheetBody<S>({ holder, title, rows, status, testId }: PickerSheetProps<S>) {
  const state = useBlocState(holder);
  const s = status?.(state) ?? StateStatus.success;
  if (s === StateStatus.failure) return <div className={styles.center}>{QxErrorWidget()}</div>;
  if (s !== StateStatus.success) return <div className={styles.center}>{apploading()}</div>;
  return (
    <div className={styles.sheet} data-testid={testId}>
      <div className={styles.title}>{title}</div>
      {rows(state).map((row) => (
        <button key={row.key} type="button" className={styles.row} onClick={row.onTap}>
          {row.label}
        </button>
      ))}
    </div>
  );
}
