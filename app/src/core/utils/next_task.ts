/**
 * Resolves in a task of its own. Work after it is not added to the task running now: a long list
 * that draws a page it has just received would otherwise draw it in the task that read the answer.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
