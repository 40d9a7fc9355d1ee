/**
 * Stands in for React's devtools hook, so the test build can see each commit
 * of the production renderer. Must run before react-dom is evaluated, which is
 * why the test entry imports it first and it imports nothing.
 */
export type CommitListener = (root: { current: unknown }) => void;

const listeners = new Set<CommitListener>();

export function onCommit(listener: CommitListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const w = window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
w.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onCommitFiberRoot: (_id: number, root: { current: unknown }) => {
    for (const l of listeners) l(root);
  },
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  checkDCE: () => {},
};
