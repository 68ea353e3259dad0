import type { PendingOrderDraft } from '../data/models/pending_order_draft';

/** The navigator moves the resume and the guard need. */
export interface FlowNavigator {
  pushNamed(name: string, args?: unknown): unknown;
  pushReplacementNamed(name: string, args?: unknown): unknown;
}

export interface PendingFlowDeps {
  /** The root navigator, or null before the root has attached it. */
  navigator(): FlowNavigator | null;
  fileExists(path: string): Promise<boolean>;
  showWarning(message: string): void;
  translate(key: string): string;
  log(line: string): void;
  /** The order draft kept with the record (an order confirmed offline with its odometer photo). */
  orderDraft?(): PendingOrderDraft | null;
  /** Forgets the kept draft whose photo is gone. */
  dropOrderDraft?(): void;
  /** Deletes waiting photo files the record no longer names. */
  cleanUnsentPhotos?(): Promise<void>;
}
