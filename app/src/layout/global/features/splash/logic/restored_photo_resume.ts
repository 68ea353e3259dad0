import type { PhotoRestore, RestoredPick } from '@core/platform/photo_restore';

/** One flow per pick purpose; true when the flow went on with the photo. */
export type RestoredPickHandlers = Readonly<Record<string, (pick: RestoredPick) => Promise<boolean>>>;

/**
 * Once the signed-in user is on the shell: a photo taken just before Android ended the app goes
 * on into the flow it was taken for. Never fails.
 */
export async function resumeRestoredPhoto(
  restore: PhotoRestore,
  handlers: RestoredPickHandlers,
  log: (line: string) => void = (line) => console.debug(line),
): Promise<void> {
  const pick = await restore.take().catch(() => null);
  if (!pick) return;
  const handler = Object.hasOwn(handlers, pick.purpose) ? handlers[pick.purpose] : undefined;
  const went = handler ? await handler(pick).catch(() => false) : false;
  if (!went) log(`[PhotoRestore] the restored photo for ${pick.purpose} could not be used`);
}

let provideHandlers: () => Promise<RestoredPickHandlers> = async () => ({});

/** The composition layer names the flows a restored photo may go on into. */
export function setRestoredPickHandlers(provide: () => Promise<RestoredPickHandlers>): void {
  provideHandlers = provide;
}

export function restoredPickHandlers(): Promise<RestoredPickHandlers> {
  return provideHandlers();
}
