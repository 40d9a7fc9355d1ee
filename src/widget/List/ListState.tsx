import type { ReactNode } from 'react';
import { SmartRefresher, type SmartRefresherProps } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background/Background';
import { apploading } from '@/widget/Loading/AppLoading';

/** The pull-to-refresh of a list: everything of the refresher but its content and its fill. */
export type ListRefresh = Omit<SmartRefresherProps, 'children' | 'fill'>;

export interface ListStateProps {
  status: StateStatus;
  /** The list's pull-to-refresh around the error view, the empty view and the list; none, none. */
  refresh?: ListRefresh;
  /** After success, nothing to list: the empty view instead. */
  empty?: boolean;
  /** The empty view; `QxNoDataWidget()` unless given. */
  emptyView?: ReactNode;
  /** An empty list that cannot be pulled stands outside the refresher. */
  pullEmpty?: boolean;
  /** The spinner; `apploading()` unless given. */
  loadingView?: ReactNode;
  /** Wrappers of the spinner, the error view and the empty view, where the list's panel wants one. */
  classes?: { loading?: string; failure?: string; empty?: string };
  /** The list, drawn only after success. */
  list: () => ReactNode;
}

function wrap(view: ReactNode, className: string | undefined): ReactNode {
  return className ? <div className={className}>{view}</div> : view;
}

/**
 * The four faces of a list by its holder's status: the spinner until the first
 * answer, the error view after a failure, the empty view or the list after
 * success. The error view takes the whole panel (`fill`) so it can centre
 * itself; it, the empty view and the list can be pulled to load again.
 */
export function ListState({ status, refresh, empty = false, emptyView, pullEmpty = true, loadingView, classes = {}, list }: ListStateProps) {
  if (status !== StateStatus.success && status !== StateStatus.failure) return <>{wrap(loadingView ?? apploading(), classes.loading)}</>;
  const failed = status === StateStatus.failure;
  let body: ReactNode;
  if (failed) body = wrap(QxErrorWidget(), classes.failure);
  else if (empty) body = wrap(emptyView ?? QxNoDataWidget(), classes.empty);
  else body = list();
  if (!refresh || (empty && !failed && !pullEmpty)) return <>{body}</>;
  return (
    <SmartRefresher {...refresh} fill={failed}>
      {body}
    </SmartRefresher>
  );
}
