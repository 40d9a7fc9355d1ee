type YieldingScheduler = { yield?: () => Promise<void> };

/**
 * Resolves in a task of its own: what runs after it does not lengthen the current task, and the
 * browser may draw or take a tap in between. The scheduler's own yield where there is one (its
 * continuation goes before other waiting tasks), else a message to ourselves.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
