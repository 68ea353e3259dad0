import { HiveMethods } from '@core/cache/hive/hive_methods';
import type { PendingOrderFlow } from '@core/cache/hive/pending_order_flow';
import { deviceFile } from '@core/platform/files';
import { RequestToFillFuelArgs } from '../data/models/order_form_route_args';
import {
  SPOtpOrderArguments,
  SpFuelTankProgressArgs,
  SpReadPumpScreenArgs,
  SpScanCarPlateArgs,
} from '../data/models/order_route_args';
import type { PendingOrderDraft } from '../data/models/pending_order_draft';
import { appPendingFlowDeps } from './order_effects';
import type { FlowNavigator, PendingFlowDeps } from './pending_flow_deps';

/** The stored reference number as an integer; missing or unparsable gives 0. */
function referenceOf(flow: PendingOrderFlow): number {
  const text = flow.referenceNumber?.trim() ?? '';
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Reopens the screen of an interrupted order, on top of the shell. One per splash screen: it
 * resumes at most once.
 */
export class PendingOrderFlowResumer {
  #resumed = false;

  constructor(private readonly deps: PendingFlowDeps = appPendingFlowDeps) {}

  async _resumePendingOrderFlow(): Promise<void> {
    if (this.#resumed) return;
    void this.deps.cleanUnsentPhotos?.().catch(() => {});
    const flow = HiveMethods.getPendingOrderFlow();
    // A waiting pump reading comes first; otherwise an order that found no connection is the
    // latest the attendant asked for, and creating it replaces the record anyway.
    const draft = flow?.stage === 'pump' ? null : await this.#draft();
    if (draft) {
      this.#resumed = true;
      this.deps.log('[ResumeFlow] resuming the order draft');
      const navigator = this.deps.navigator();
      if (!navigator) {
        this.deps.log('[ResumeFlow] navigator context is null');
        return;
      }
      navigator.pushNamed('RequestToFillFuelScreen', new RequestToFillFuelArgs(draft.vehicle, draft.driver, draft));
      return;
    }
    if (!flow) {
      this.deps.log('[ResumeFlow] no pending flow');
      return;
    }
    this.#resumed = true;
    this.deps.log(`[ResumeFlow] resuming ${flow.stage} for order ${flow.orderId}`);
    const navigator = this.deps.navigator();
    if (!navigator) {
      this.deps.log('[ResumeFlow] navigator context is null');
      return;
    }
    const reference = referenceOf(flow);
    switch (flow.stage) {
      case 'pump':
        navigator.pushNamed('spReadPumpScreen', new SpReadPumpScreenArgs(flow.orderId));
        return;
      case 'fueling':
        navigator.pushNamed(
          'spFuelTankProgressScreen',
          new SpFuelTankProgressArgs(flow.orderId, reference, flow.quantity ?? undefined),
        );
        return;
      case 'otp': {
        const path = flow.plateImagePath;
        if (path && (await this.#exists(path))) {
          navigator.pushNamed(
            'SPOtpOrderScreen',
            new SPOtpOrderArguments(flow.orderId, reference, deviceFile(path), flow.quantity ?? undefined),
          );
          return;
        }
        // The plate photo is gone: take it again.
        this._pushPlateResume(navigator, flow);
        return;
      }
      case 'plate':
        this._pushPlateResume(navigator, flow);
    }
  }

  _pushPlateResume(navigator: FlowNavigator, flow: PendingOrderFlow): void {
    navigator.pushNamed(
      'spScanCarPlateScreen',
      new SpScanCarPlateArgs(flow.orderId, referenceOf(flow), flow.vehicleId ?? 0, flow.quantity ?? undefined),
    );
  }

  /** The kept order draft whose odometer photo is still there; one without it is forgotten. */
  async #draft(): Promise<PendingOrderDraft | null> {
    const draft = this.deps.orderDraft?.() ?? null;
    if (!draft) return null;
    if (await this.#exists(draft.odometerImage)) return draft;
    this.deps.log('[ResumeFlow] the order draft lost its odometer photo');
    this.deps.dropOrderDraft?.();
    return null;
  }

  async #exists(path: string): Promise<boolean> {
    try {
      return await this.deps.fileExists(path);
    } catch {
      return false;
    }
  }
}

/**
 * While an order waits for its pump reading no new order may start: warns, opens that order's pump
 * screen in place of the current one and gives true. Any other stage blocks nothing.
 */
export function guardPendingPumpStage(
  deps: Pick<PendingFlowDeps, 'navigator' | 'showWarning' | 'translate'> = appPendingFlowDeps,
): boolean {
  const flow = HiveMethods.getPendingOrderFlow();
  if (flow?.stage !== 'pump') return false;
  deps.showWarning(deps.translate('completePendingPumpFirst'));
  deps.navigator()?.pushReplacementNamed('spReadPumpScreen', new SpReadPumpScreenArgs(flow.orderId));
  return true;
}
