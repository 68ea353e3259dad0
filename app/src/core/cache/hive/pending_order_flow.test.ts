import { describe, expect, it } from 'vitest';
import { PendingOrderFlow } from './pending_order_flow';

describe('PendingOrderFlow.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<PendingOrderFlow['toJson']>>]>([
    ['unknown stage', { stage: 'done', orderId: 1 }, { stage: 'plate' }],
    ['missing stage', { orderId: 1 }, { stage: 'plate' }],
    ['stage in capitals', { stage: 'OTP', orderId: 1 }, { stage: 'plate' }],
    ['each known stage', { stage: 'fueling', orderId: 1 }, { stage: 'fueling' }],
    ['orderId as text', { stage: 'pump', orderId: '15' }, { orderId: 0 }],
    ['missing orderId', { stage: 'pump' }, { orderId: 0 }],
    ['numeric reference number', { orderId: 1, referenceNumber: 8841 }, { referenceNumber: '8841' }],
    ['null reference number', { orderId: 1, referenceNumber: null }, { referenceNumber: null }],
    ['vehicleId as text', { orderId: 1, vehicleId: '3' }, { vehicleId: null }],
    ['fractional vehicleId', { orderId: 1, vehicleId: 3.5 }, { vehicleId: null }],
    ['integer quantity', { orderId: 1, quantity: 20 }, { quantity: 20 }],
    ['quantity as text', { orderId: 1, quantity: '20' }, { quantity: null }],
    ['numeric plate path', { orderId: 1, plateImagePath: 5 }, { plateImagePath: '5' }],
  ])('reads %s leniently', (_, json, expected) => {
    expect(PendingOrderFlow.fromJson(json).toJson()).toMatchObject(expected);
  });

  it('round-trips through its JSON form', () => {
    const flow = new PendingOrderFlow({
      stage: 'otp',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: 3,
      quantity: 20.5,
      plateImagePath: '/staging/p.jpg',
    });
    expect(PendingOrderFlow.fromJson(JSON.parse(JSON.stringify(flow.toJson()))).equals(flow)).toBe(true);
  });
});

describe('PendingOrderFlow.copyWith', () => {
  const otp = new PendingOrderFlow({ stage: 'otp', orderId: 15, referenceNumber: '8841', vehicleId: 3, quantity: 20 });

  it('moves to fueling dropping the vehicle while keeping the rest', () => {
    expect(otp.copyWith({ stage: 'fueling', vehicleId: null }).toJson()).toEqual({
      stage: 'fueling',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: null,
      quantity: 20,
      plateImagePath: null,
    });
  });

  it('keeps every field not named', () => {
    expect(otp.copyWith({}).equals(otp)).toBe(true);
  });
});

describe('PendingOrderFlow attempt', () => {
  const attempt = { action: 'create', fingerprint: '{"driverId":1}', key: 'k-1' } as const;

  it('writes the action under way only while there is one, and reads it back', () => {
    const flow = new PendingOrderFlow({ stage: 'plate', orderId: 0, attempt });
    expect(PendingOrderFlow.fromJson(flow.toJson()).attempt).toEqual(attempt);
    expect(Object.keys(new PendingOrderFlow({ stage: 'plate', orderId: 3 }).toJson())).toHaveLength(6);
  });

  it.each([
    ['an unknown action', { ...attempt, action: 'refund' }],
    ['an empty key', { ...attempt, key: '' }],
    ['a text', 'k-1'],
  ])('reads %s as no attempt', (_case, stored) => {
    expect(PendingOrderFlow.fromJson({ stage: 'plate', orderId: 3, attempt: stored }).attempt).toBeNull();
  });
});

describe('PendingOrderFlow kept photos and order draft', () => {
  const earlierBuild = {
    stage: 'otp',
    orderId: 15,
    referenceNumber: '8841',
    vehicleId: 3,
    quantity: 20,
    plateImagePath: '/cache/p.jpg',
  };

  it('reads a record an earlier build stored, without them, and writes back the same six keys', () => {
    const flow = PendingOrderFlow.fromJson(earlierBuild);
    expect([flow.unsentPhotos, flow.orderDraft]).toEqual([null, null]);
    expect(flow.toJson()).toEqual(earlierBuild);
  });

  it.each<[string, unknown, unknown]>([
    ['both paths', { image: '/a.jpg', stampedImage: '/b.jpg' }, { image: '/a.jpg', stampedImage: '/b.jpg' }],
    ['no stamped photo', { image: '/a.jpg' }, null],
    ['an empty path', { image: '', stampedImage: '/b.jpg' }, null],
    ['paths of another type', { image: 1, stampedImage: 2 }, null],
    ['a list', ['/a.jpg', '/b.jpg'], null],
    ['null', null, null],
  ])('reads kept photos given as %s leniently', (_, unsentPhotos, expected) => {
    expect(PendingOrderFlow.fromJson({ ...earlierBuild, unsentPhotos }).unsentPhotos).toEqual(expected);
  });

  it('round-trips both, compares them by value and drops them with null', () => {
    const flow = PendingOrderFlow.fromJson({
      ...earlierBuild,
      stage: 'plate',
      unsentPhotos: { image: '/a.jpg', stampedImage: '/b.jpg' },
      orderDraft: { fuelId: 3, liters: 10 },
    });
    const again = PendingOrderFlow.fromJson(JSON.parse(JSON.stringify(flow.toJson())));
    expect(again.equals(flow)).toBe(true);
    expect(again.copyWith({ unsentPhotos: { image: '/a.jpg', stampedImage: '/c.jpg' } }).equals(flow)).toBe(false);
    expect(again.copyWith({ unsentPhotos: null, orderDraft: null }).toJson()).toEqual({
      ...earlierBuild,
      stage: 'plate',
    });
  });
});
