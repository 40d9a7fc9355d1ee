/*
 * Renders the list's state switch with different statuses and checks which view appears, whether
 * the refresher surrounds it, and whether it fills the panel. The views are told apart by their
 * test ids. Most cases go through one helper that supplies a successful, refreshable list, so a
 * case names just what differs.
 */
import { render, screen } from '@testing-library/react';
import { RefreshController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QxNoDataWidget } from '@/widget/Background/Background';
import { ListState, type ListStateProps } from './ListState';

const list = () => <ul data-testid="rows" />;
const refresh = () => ({ controller: new RefreshController(), onRefresh: () => {}, testId: 'refresher' });

/**
 * The given props are spread last and so replace the defaults. A refresher is passed by default,
 * which means its absence in a case comes from the status or from `pullEmpty`.
 */
function show(props: Partial<ListStateProps>) {
  render(<ListState status={StateStatus.success} list={list} refresh={refresh()} {...props} />);
}

/** The refresher's content box, stretched to the panel when it holds a view that fills it. */
const content = () => [...screen.getByTestId('refresher').querySelectorAll(':scope > div')].at(-1)!;

describe('ListState', () => {
  // The failure row also sets `empty`, to prove that a failure wins over an empty list.
  it.each([
    ['initial', StateStatus.initial, {}, 'apploading'],
    ['loading', StateStatus.loading, {}, 'apploading'],
    ['failure', StateStatus.failure, { empty: true }, 'error-view'],
    ['success, empty', StateStatus.success, { empty: true }, 'no-data'],
    ['success', StateStatus.success, {}, 'rows'],
  ] as const)('%s shows %s only', (_name, status, props, shown) => {
    show({ status, ...props });
    // All four ids are looked up, so a second view drawn beside the expected one fails the case
    // too.
    for (const id of ['apploading', 'error-view', 'no-data', 'rows']) expect(screen.queryByTestId(id) !== null).toBe(id === shown);
  });

  it.each([
    [StateStatus.initial, {}, false],
    [StateStatus.failure, {}, true],
    [StateStatus.success, { empty: true }, true],
    [StateStatus.success, { empty: true, pullEmpty: false }, false],
    [StateStatus.success, {}, true],
  ] as const)('status %s %j: pullable %s', (status, props, pullable) => {
    // A refresher is handed over in the initial status as well, yet the spinner must stand without
    // it.
    show({ status, ...props });
    expect(screen.queryByTestId('refresher') !== null).toBe(pullable);
  });

  it.each([
    [StateStatus.failure, {}, true],
    [StateStatus.success, { empty: true }, false],
    [StateStatus.success, {}, false],
  ] as const)('the refresher fills the panel only for the error view: status %s %j, fill %s', (status, props, fill) => {
    show({ status, ...props });
    // A substring is enough here, since a CSS module may add to the class name.
    expect(content().className.includes('fill')).toBe(fill);
  });

  it('puts each view in the wrapper the panel asks for and shows the given empty view and spinner', () => {
    const classes = { loading: 'at-loading', failure: 'at-failure', empty: 'at-empty' };
    // One mounted component goes through three statuses. No refresher is given, and each view's
    // direct parent must be the wrapper div with that status's class.
    const { rerender } = render(<ListState status={StateStatus.loading} list={list} classes={classes} loadingView={<b data-testid="own-spinner" />} />);
    expect(screen.getByTestId('own-spinner').parentElement).toHaveClass('at-loading');
    rerender(<ListState status={StateStatus.failure} list={list} classes={classes} />);
    expect(screen.getByTestId('error-view').parentElement).toHaveClass('at-failure');
    rerender(<ListState status={StateStatus.success} empty emptyView={QxNoDataWidget({ text: 'خالی' })} list={list} classes={classes} />);
    expect(screen.getByTestId('no-data').parentElement).toHaveClass('at-empty');
    expect(screen.getByTestId('no-data')).toHaveTextContent('خالی');
  });
});
