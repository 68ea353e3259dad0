import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow, type UnsentPhotos } from '@core/cache/hive/pending_order_flow';
import { monotonicMicros } from '@core/images/micros_clock';
import { type AppFiles, joinPath } from '@core/platform/files';
import { appFiles } from '@core/platform/files_device';
import { PendingOrderDraft } from '../data/models/pending_order_draft';

/**
 * Photos refused for lack of a connection wait here, out of the camera's cache and the upload
 * staging (whose old files go at start), until the server has taken them.
 */
const unsentPhotosDirName = 'velmora_unsent_photos';

export interface UnsentPhotoDeps {
  readonly files: AppFiles;
  readonly nowMicros: () => number;
  readonly log: (line: string) => void;
}

const systemMicros = monotonicMicros();

export const appUnsentPhotoDeps = (): UnsentPhotoDeps => ({
  files: appFiles(),
  nowMicros: systemMicros,
  log: (line) => console.debug(line),
});

function unsentPhotosDir(files: AppFiles): string {
  return joinPath(files.directory('support'), unsentPhotosDirName);
}

const isKept = (files: AppFiles, path: string) => path.startsWith(`${unsentPhotosDir(files)}/`);

/** A copy of the photo in the waiting directory; a photo already there, or a failed copy, keeps its path. */
async function keepPhotoFile(path: string, deps: UnsentPhotoDeps): Promise<string> {
  if (isKept(deps.files, path)) return path;
  try {
    const dir = unsentPhotosDir(deps.files);
    await deps.files.mkdir(dir, { recursive: true });
    const target = joinPath(dir, `${deps.nowMicros()}_${path.slice(path.lastIndexOf('/') + 1)}`);
    await deps.files.copy(path, target);
    return target;
  } catch (e) {
    deps.log(`[UnsentPhotos] could not keep ${path}: ${(e as Error)?.message ?? e}`);
    return path;
  }
}

/** The order whose reading the photos are for, as the screen knows it. */
export interface PhotoOrder {
  readonly orderId: number;
  readonly referenceNumber?: number;
  readonly vehicleId?: number;
  readonly quantity?: number;
}

/**
 * Keeps the photos of a reading that found no connection with the interrupted-order record, so
 * that the retry, the network's return or the next start sends them without a new photo. The
 * record of this order at this stage takes them; without one (the plate screen opened from the
 * order details) a record of the stage is written for this order.
 */
export async function keepUnsentPhotos(
  order: PhotoOrder,
  stage: 'plate' | 'pump',
  photos: UnsentPhotos,
  deps: UnsentPhotoDeps = appUnsentPhotoDeps(),
): Promise<UnsentPhotos> {
  const kept: UnsentPhotos = {
    image: await keepPhotoFile(photos.image, deps),
    stampedImage: await keepPhotoFile(photos.stampedImage, deps),
  };
  const record = HiveMethods.getPendingOrderFlow();
  const mine = record?.orderId === order.orderId && record.stage === stage ? record : null;
  const base =
    mine ??
    new PendingOrderFlow(
      stage === 'plate'
        ? {
            stage,
            orderId: order.orderId,
            referenceNumber: order.referenceNumber === undefined ? null : String(order.referenceNumber),
            vehicleId: order.vehicleId ?? null,
            quantity: order.quantity ?? null,
          }
        : { stage, orderId: order.orderId },
    );
  HiveMethods.savePendingOrderFlow(base.copyWith({ unsentPhotos: kept }));
  deps.log(`[UnsentPhotos] kept the ${stage} photos of order ${order.orderId}`);
  return kept;
}

/** The kept photos of this order's stage whose files are still there, or null. */
export async function unsentPhotosOf(
  orderId: number,
  stage: 'plate' | 'pump',
  deps: UnsentPhotoDeps = appUnsentPhotoDeps(),
): Promise<UnsentPhotos | null> {
  const record = HiveMethods.getPendingOrderFlow();
  const photos = record?.orderId === orderId && record.stage === stage ? record.unsentPhotos : null;
  if (!photos) return null;
  const there = async (path: string) => {
    try {
      return await deps.files.exists(path);
    } catch {
      return false;
    }
  };
  if ((await there(photos.image)) && (await there(photos.stampedImage))) return photos;
  deps.log(`[UnsentPhotos] the kept ${stage} photos of order ${orderId} are gone`);
  HiveMethods.savePendingOrderFlow((record as PendingOrderFlow).copyWith({ unsentPhotos: null }));
  return null;
}

/** Deletes kept files (only those in the waiting directory); never fails. */
async function deleteKeptFiles(paths: readonly string[], deps: UnsentPhotoDeps): Promise<void> {
  for (const path of paths) {
    if (!isKept(deps.files, path)) continue;
    try {
      if (await deps.files.exists(path)) await deps.files.delete(path);
    } catch {
      // the next start's clean-up gets it
    }
  }
}

/**
 * The server has taken the photos: they leave the record (when it still holds them) and their
 * kept files are deleted, but for `stillNeeded` (the matched plate photo goes on with the code).
 */
export async function releaseUnsentPhotos(
  photos: UnsentPhotos,
  stillNeeded: readonly string[] = [],
  deps: UnsentPhotoDeps = appUnsentPhotoDeps(),
): Promise<void> {
  const record = HiveMethods.getPendingOrderFlow();
  const held = record?.unsentPhotos;
  if (record && held?.image === photos.image && held.stampedImage === photos.stampedImage) {
    HiveMethods.savePendingOrderFlow(record.copyWith({ unsentPhotos: null }));
  }
  await deleteKeptFiles(
    [photos.image, photos.stampedImage].filter((p) => !stillNeeded.includes(p)),
    deps,
  );
}

/** Every path the stored record still names. */
function namedByRecord(): Set<string> {
  const named = new Set<string>();
  const record = HiveMethods.getPendingOrderFlow();
  if (record?.plateImagePath) named.add(record.plateImagePath);
  if (record?.unsentPhotos) {
    named.add(record.unsentPhotos.image);
    named.add(record.unsentPhotos.stampedImage);
  }
  const odometer = HiveMethods.getPendingOrderDraft()?.odometerImage;
  if (typeof odometer === 'string') named.add(odometer);
  return named;
}

/** Deletes the waiting files the record no longer names (taken, or left by an order that moved on). Never fails. */
export async function cleanUnsentPhotoFiles(deps: UnsentPhotoDeps = appUnsentPhotoDeps()): Promise<void> {
  try {
    const dir = unsentPhotosDir(deps.files);
    if ((await deps.files.stat(dir))?.kind !== 'directory') return;
    const named = namedByRecord();
    const orphans = (await deps.files.list(dir)).filter((e) => e.kind === 'file' && !named.has(e.path));
    await deleteKeptFiles(
      orphans.map((e) => e.path),
      deps,
    );
  } catch (e) {
    deps.log(`[UnsentPhotos] clean-up failed: ${(e as Error)?.message ?? e}`);
  }
}

/** The order draft stored with the record, or null (none, or one that cannot make an order). */
export function storedOrderDraft(): PendingOrderDraft | null {
  return PendingOrderDraft.fromJson(HiveMethods.getPendingOrderDraft());
}

/**
 * Keeps an order that found no connection with its odometer photo, so the form can send it again
 * without a new photo, now or at the next start. Gives the draft as kept.
 */
export async function keepOrderDraft(
  draft: PendingOrderDraft,
  deps: UnsentPhotoDeps = appUnsentPhotoDeps(),
): Promise<PendingOrderDraft> {
  const odometerImage = await keepPhotoFile(draft.odometerImage, deps);
  const kept = new PendingOrderDraft(
    draft.vehicle,
    draft.driver,
    draft.fuelId,
    draft.liters,
    draft.price,
    odometerImage,
  );
  HiveMethods.savePendingOrderDraft(kept.toJson());
  deps.log('[UnsentPhotos] kept the order draft with its odometer photo');
  return kept;
}

/** The server has taken the draft's order (or refused it for good): the draft and its kept photo go. */
export async function releaseOrderDraft(
  draft: PendingOrderDraft,
  deps: UnsentPhotoDeps = appUnsentPhotoDeps(),
): Promise<void> {
  if (HiveMethods.getPendingOrderDraft()?.odometerImage === draft.odometerImage)
    HiveMethods.savePendingOrderDraft(null);
  await deleteKeptFiles([draft.odometerImage], deps);
}
