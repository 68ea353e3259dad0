import { HiveMethods } from '@core/cache/hive/hive_methods';
import { deviceFile } from '@core/platform/files';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { vehicle } from '@layout/service_provider/orders/presentation/testing/vehicle_fixtures';
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestToFillFuelArgs } from '../data/models/order_form_route_args';
import {
  SPOtpOrderArguments,
  SpFuelTankProgressArgs,
  SpReadPumpScreenArgs,
  SpScanCarPlateArgs,
} from '../data/models/order_route_args';
import { PendingOrderDraft } from '../data/models/pending_order_draft';
import type { FlowNavigator } from './pending_flow_deps';
import { guardPendingPumpStage, PendingOrderFlowResumer } from './pending_order_flow_resume';
import { saveFuelingStage, saveOtpStage, savePlateStage, savePumpStage } from './pending_order_flow_steps';

let box: MemoryKeyValueBox;
let pushed: { how: string; name: string; args: unknown }[];
let logs: string[];
let warnings: string[];
let existing: Set<string>;
let navigatorAttached: boolean;

const navigator: FlowNavigator = {
  pushNamed: (name, args) => pushed.push({ how: 'push', name, args }),
  pushReplacementNamed: (name, args) => pushed.push({ how: 'replace', name, args }),
};
const deps = {
  navigator: () => (navigatorAttached ? navigator : null),
  fileExists: async (path: string) => existing.has(path),
  showWarning: (m: string) => warnings.push(m),
  translate: (k: string) => `[[${k}]]`,
  log: (l: string) => logs.push(l),
};

beforeEach(() => {
  box = new MemoryKeyValueBox();
  HiveMethods.useBox(box);
  pushed = [];
  logs = [];
  warnings = [];
  existing = new Set(['/cache/plate_with_text.jpg']);
  navigatorAttached = true;
});

const resume = async () => new PendingOrderFlowResumer(deps)._resumePendingOrderFlow();
const photo = '/cache/plate_with_text.jpg';

describe('resuming an interrupted order', () => {
  it.each([
    [
      'plate',
      () => savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20 }),
      'spScanCarPlateScreen',
      new SpScanCarPlateArgs(15, 8841, 3, 20),
    ],
    [
      'otp with its photo',
      () => saveOtpStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20, plateImagePath: photo }),
      'SPOtpOrderScreen',
      new SPOtpOrderArguments(15, 8841, deviceFile(photo), 20),
    ],
    [
      'otp whose photo is gone',
      () => {
        saveOtpStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20, plateImagePath: photo });
        existing.clear();
      },
      'spScanCarPlateScreen',
      new SpScanCarPlateArgs(15, 8841, 3, 20),
    ],
    [
      'fueling',
      () => saveFuelingStage({ orderId: 15, referenceNumber: 8841, quantity: 20 }),
      'spFuelTankProgressScreen',
      new SpFuelTankProgressArgs(15, 8841, 20),
    ],
    ['pump', () => savePumpStage(15, () => {}), 'spReadPumpScreen', new SpReadPumpScreenArgs(15)],
  ])('stage %s opens its screen on top of the shell', async (_, save, name, args) => {
    save();
    await resume();
    expect(pushed).toEqual([{ how: 'push', name, args }]);
    expect(logs).toContain(`[ResumeFlow] resuming ${HiveMethods.getPendingOrderFlow()?.stage} for order 15`);
  });

  it.each([
    [
      'an unknown stage',
      { stage: 'weighing', orderId: 15, referenceNumber: '8841', vehicleId: 3, quantity: 20 },
      new SpScanCarPlateArgs(15, 8841, 3, 20),
    ],
    [
      'an unparsable reference and no vehicle',
      { stage: 'plate', orderId: 15, referenceNumber: '88x', vehicleId: null, quantity: null },
      new SpScanCarPlateArgs(15, 0, 0, undefined),
    ],
    [
      'an otp stage without photo path',
      { stage: 'otp', orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 2.5 },
      new SpScanCarPlateArgs(15, 8841, 3, 2.5),
    ],
  ])('a record with %s resumes at the plate photo', async (_, stored, args) => {
    box.put('pendingOrderFlow', stored);
    await resume();
    expect(pushed).toEqual([{ how: 'push', name: 'spScanCarPlateScreen', args }]);
  });

  it.each([
    ['the text 15', '15'],
    ['0', 0],
    ['-3', -3],
    ['1.5', 1.5],
  ])('an order id of %s resumes nothing and blocks nothing', async (_, orderId) => {
    box.put('pendingOrderFlow', { stage: 'pump', orderId });
    await resume();
    expect(pushed).toEqual([]);
    expect(logs).toEqual(['[ResumeFlow] no pending flow']);
    expect(guardPendingPumpStage(deps)).toBe(false);
    expect(warnings).toEqual([]);
  });

  it('resumes at most once per splash screen, but may try again after finding nothing', async () => {
    const resumer = new PendingOrderFlowResumer(deps);
    await resumer._resumePendingOrderFlow();
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3 });
    await resumer._resumePendingOrderFlow();
    await resumer._resumePendingOrderFlow();
    expect(pushed).toHaveLength(1);
    expect(logs[0]).toBe('[ResumeFlow] no pending flow');
  });

  it('gives up for good when the navigator is not there yet', async () => {
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3 });
    navigatorAttached = false;
    const resumer = new PendingOrderFlowResumer(deps);
    await resumer._resumePendingOrderFlow();
    navigatorAttached = true;
    await resumer._resumePendingOrderFlow();
    expect(pushed).toEqual([]);
    expect(logs).toEqual(['[ResumeFlow] resuming plate for order 15', '[ResumeFlow] navigator context is null']);
  });
});

describe('stage writes', () => {
  it('store each stage with only its own fields, replacing the previous record', () => {
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20 });
    expect(box.get('pendingOrderFlow')).toEqual({
      stage: 'plate',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: 3,
      quantity: 20,
      plateImagePath: null,
    });
    saveFuelingStage({ orderId: 15, referenceNumber: 8841, quantity: 20 });
    expect(box.get('pendingOrderFlow')).toEqual({
      stage: 'fueling',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: null,
      quantity: 20,
      plateImagePath: null,
    });
    const lines: string[] = [];
    savePumpStage(15, (l) => lines.push(l));
    expect(box.get('pendingOrderFlow')).toEqual({
      stage: 'pump',
      orderId: 15,
      referenceNumber: null,
      vehicleId: null,
      quantity: null,
      plateImagePath: null,
    });
    expect(lines).toEqual(['[PendingFlow] saved pump stage for order 15']);
  });
});

describe('pump-stage guard', () => {
  it('warns and replaces the screen with the waiting order’s pump screen', () => {
    savePumpStage(15, () => {});
    expect(guardPendingPumpStage(deps)).toBe(true);
    expect(warnings).toEqual(['[[completePendingPumpFirst]]']);
    expect(pushed).toEqual([{ how: 'replace', name: 'spReadPumpScreen', args: new SpReadPumpScreenArgs(15) }]);
  });

  it.each([
    ['plate', () => savePlateStage({ orderId: 15, referenceNumber: 1, vehicleId: 3 })],
    ['otp', () => saveOtpStage({ orderId: 15, referenceNumber: 1, vehicleId: 3, plateImagePath: photo })],
    ['fueling', () => saveFuelingStage({ orderId: 15, referenceNumber: 1 })],
    ['no record', () => {}],
  ])('lets a new order start with %s', (_, save) => {
    save();
    expect(guardPendingPumpStage(deps)).toBe(false);
    expect([...warnings, ...pushed]).toEqual([]);
  });
});

describe('resuming an order that found no connection with its odometer photo', () => {
  const scanned = vehicle({ is_meter_image_required: true });
  const draft = new PendingOrderDraft(
    scanned,
    scanned.data.drivers[0]!,
    3,
    10,
    23,
    '/support/velmora_unsent_photos/1_odo.jpg',
  );
  let dropped: number;
  let cleaned: number;
  const withDraft = (d: PendingOrderDraft | null) => ({
    ...deps,
    orderDraft: () => d,
    dropOrderDraft: () => void dropped++,
    cleanUnsentPhotos: async () => void cleaned++,
  });
  beforeEach(() => {
    dropped = 0;
    cleaned = 0;
    existing.add(draft.odometerImage);
  });

  it('reopens the form with the draft, which sends it, before an earlier order', async () => {
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20 });
    await new PendingOrderFlowResumer(withDraft(draft))._resumePendingOrderFlow();
    expect(pushed).toEqual([
      { how: 'push', name: 'RequestToFillFuelScreen', args: new RequestToFillFuelArgs(scanned, draft.driver, draft) },
    ]);
    expect(cleaned).toBe(1);
  });

  it('lets a waiting pump reading come first', async () => {
    savePumpStage(15, () => {});
    await new PendingOrderFlowResumer(withDraft(draft))._resumePendingOrderFlow();
    expect(pushed).toEqual([{ how: 'push', name: 'spReadPumpScreen', args: new SpReadPumpScreenArgs(15) }]);
  });

  it('forgets a draft whose photo is gone and resumes the record as before', async () => {
    existing.delete(draft.odometerImage);
    savePlateStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20 });
    await new PendingOrderFlowResumer(withDraft(draft))._resumePendingOrderFlow();
    expect(dropped).toBe(1);
    expect(pushed.map((p) => p.name)).toEqual(['spScanCarPlateScreen']);
  });

  it('resumes a draft once', async () => {
    const resumer = new PendingOrderFlowResumer(withDraft(draft));
    await resumer._resumePendingOrderFlow();
    await resumer._resumePendingOrderFlow();
    expect(pushed).toHaveLength(1);
  });
});
