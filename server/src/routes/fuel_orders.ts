import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../api_paths.js';
import type { AppContext } from '../app_context.js';
import { dayRange } from '../dates.js';
import { type OrderListFilter, orderCountQuery, orderPageQuery, runAll } from '../db/list_queries.js';
import { ORDER_COMPLETED, ORDER_PENDING, type VehicleRow } from '../db/rows.js';
import { ApiError } from '../http/api_error.js';
import { requiredInt, requiredNumber, requiredText } from '../http/fields.js';
import { type Form, readForm, type Upload } from '../http/form.js';
import { idempotent, type Outcome } from '../http/idempotency.js';
import type { MessageKey } from '../i18n/messages.js';
import { readMeter } from '../ocr/meter_reader.js';
import type { OcrEngine } from '../ocr/ocr_engine.js';
import { OcrBusy, OcrTimeout } from '../ocr/ocr_queue.js';
import { readPlate } from '../ocr/plate_reader.js';
import { signedIn } from '../security/auth_guard.js';
import { guess } from '../security/rate_limiter.js';
import { fuelOrderJson, loadOrderView, type OrderView } from '../serializers/fuel_order_json.js';
import { litresText, riyalText } from '../serializers/money.js';
import { PER_PAGE, pageJson } from '../serializers/pagination.js';
import { vehicleJson } from '../serializers/vehicle_json.js';
import { checkPumpReading, completeOrder, createPendingOrder } from '../services/fuel_order_rules.js';
import { baseUrl, say } from './route_helpers.js';

const codeFailures: Record<'wrong' | 'expired' | 'void' | 'used' | 'missing', MessageKey> = {
  wrong: 'codeWrong',
  expired: 'codeExpired',
  void: 'codeVoid',
  used: 'codeUsed',
  missing: 'codeMissing',
};

/** The app sends photos of at most 960 × 960; a little more leaves room for other clients' sizes. */
const APP_PHOTO_PIXELS = 1280 * 1280;

function referenceOf(fields: Record<string, unknown>): number {
  const text = requiredText(fields, 'reference_number', 20).trim();
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(422, 'fieldInvalid', { field: 'reference_number' });
  return Number(text);
}

export function fuelOrderRoutes(ctx: AppContext) {
  /** The signed-in employee's own order, or 404. */
  const ownOrder = (request: FastifyRequest, where: string, value: unknown): OrderView => {
    const order = loadOrderView(ctx.db, `${where} AND o.employee_id = ?`, value, signedIn(request).user.id);
    if (!order) throw new ApiError(404, 'orderNotFound');
    return order;
  };
  const orderFigures = (order: OrderView) => ({
    order_price: riyalText(order.total_halalas),
    order_quantity: litresText(order.quantity_centilitres),
  });
  /**
   * The answer to a reading of an order that is already complete. Its first answer may have been lost
   * on the way, and the app holds back every new order until it sees this success.
   */
  const completed = (request: FastifyRequest, order: OrderView, figures: Record<string, unknown> = {}) => ({
    success: true,
    match: true,
    message: say(request, 'orderCompleted'),
    ...orderFigures(order),
    ...figures,
    data: fuelOrderJson(order),
  });
  const refusal = (request: FastifyRequest, key: MessageKey, extra: Record<string, unknown> = {}) => ({
    success: false,
    match: false,
    message: say(request, key, extra as Record<string, string>),
  });

  /**
   * One reading through the shared queue, in the signed-in account's line. Photos larger than the
   * app ever sends wait in a line of their own, so they cannot hold up the account's next normal
   * photo either. A full queue is refused; a reading over the time limit, or a photo that cannot be
   * decoded, reads as nothing.
   */
  const read = async <T>(
    request: FastifyRequest,
    photo: Upload,
    job: (engine: OcrEngine) => Promise<T>,
  ): Promise<{ ok: true; value: T } | { ok: false; why: 'readingTooSlow' | 'plateUnreadable' }> => {
    const large = photo.image.width * photo.image.height > APP_PHOTO_PIXELS;
    const line = `${large ? 'large' : 'user'}:${signedIn(request).user.id}`;
    try {
      return { ok: true, value: await ctx.ocrQueue.run(line, job) };
    } catch (error) {
      if (error instanceof OcrBusy) throw new ApiError(503, 'readerBusy', {}, { 'retry-after': '5' });
      return { ok: false, why: error instanceof OcrTimeout ? 'readingTooSlow' : 'plateUnreadable' };
    }
  };

  const completion = async (request: FastifyRequest, { fields, files }: Form) => {
    const code = requiredText(fields, 'otp', 16).trim();
    const order = ownOrder(request, 'o.reference_number = ?', referenceOf(fields));
    const photo = files.vehicle_image;
    if (!photo) throw new ApiError(422, 'imageRequired', { field: 'vehicle_image' });
    if (order.status !== ORDER_PENDING) return refusal(request, 'orderNotPending');
    // Counted per order only: the attendants of a station share its address.
    const outcome = await guess([[ctx.codeLimiter, `order:${order.id}`]], (attempt) => {
      const verified = ctx.otp.verify(['order'], `order:${order.id}`, code);
      // A code that could not be compared (none live, or run out) is no guess.
      if (verified.kind === 'ok' || verified.kind === 'expired' || verified.kind === 'missing') attempt.succeeded();
      return verified;
    });
    // The code was accepted before and that answer was lost: the app resumes at the code step
    // and sends the same code again, which gets the same answer. Nothing changes on the order.
    if (
      outcome.kind === 'used' &&
      order.code_confirmed_at &&
      ctx.otp.isAcceptedCode(['order'], `order:${order.id}`, code)
    )
      return { success: true, message: say(request, 'driverCodeConfirmed'), data: fuelOrderJson(order) };
    if (outcome.kind !== 'ok') {
      return refusal(request, codeFailures[outcome.kind], outcome.kind === 'wrong' ? { left: outcome.triesLeft } : {});
    }
    const at = new Date(ctx.clock()).toISOString();
    ctx.db
      .prepare('UPDATE fuel_orders SET code_confirmed_at = ?, vehicle_image = ?, updated_at = ? WHERE id = ?')
      .run(at, ctx.media.saveEvidence(photo), at, order.id);
    const fresh = loadOrderView(ctx.db, 'o.id = ?', order.id)!;
    return { success: true, message: say(request, 'driverCodeConfirmed'), data: fuelOrderJson(fresh) };
  };

  const pumpReading = async (request: FastifyRequest, { fields, files }: Form): Promise<Outcome> => {
    const order = ownOrder(request, 'o.id = ?', requiredInt(fields, 'order_id'));
    const photo = files.image;
    if (!photo) throw new ApiError(422, 'imageRequired', { field: 'image' });
    if (order.status === ORDER_COMPLETED) return { answer: completed(request, order), keep: true };
    if (order.status !== ORDER_PENDING)
      return { answer: { ...refusal(request, 'orderNotPending'), ...orderFigures(order) }, keep: true };
    if (!order.code_confirmed_at)
      return { answer: { ...refusal(request, 'codeNotConfirmedForOrder'), ...orderFigures(order) }, keep: true };
    const outcome = await read(request, photo, (engine) => readMeter(engine, photo.bytes, order.unit_price_halalas));
    const { reading, raw } = outcome.ok ? outcome.value : { reading: null, raw: '' };
    if (!reading) {
      const why = !outcome.ok && outcome.why === 'readingTooSlow' ? 'readingTooSlow' : 'pumpUnreadable';
      // A reading that ran out of time may read next time: its answer is not kept for the key.
      return {
        answer: { ...refusal(request, why), ...orderFigures(order), ocr_raw_text: raw },
        keep: why !== 'readingTooSlow',
      };
    }
    const check = checkPumpReading(order, reading);
    const answer = { ...orderFigures(order), ...check.figures, ocr_raw_text: raw };
    if (!check.match) {
      const params = {
        litres: check.figures.ocr_quantity,
        amount: check.figures.ocr_price,
        orderLitres: answer.order_quantity,
        orderAmount: answer.order_price,
      };
      return { answer: { ...refusal(request, 'pumpMismatch', params), ...answer }, keep: true };
    }
    const stamped = files.image_with_timestamp;
    try {
      completeOrder(
        ctx.db,
        order,
        { pump: ctx.media.saveEvidence(photo), stamped: stamped ? ctx.media.saveEvidence(stamped) : null },
        ctx.clock(),
      );
    } catch (error) {
      if (!(error instanceof ApiError && error.key === 'orderNotPending')) throw error;
      // Another reading finished it meanwhile; it was debited once, by that reading.
      const now = loadOrderView(ctx.db, 'o.id = ?', order.id)!;
      if (now.status !== ORDER_COMPLETED)
        return { answer: { ...refusal(request, 'orderNotPending'), ...answer }, keep: true };
    }
    return { answer: completed(request, loadOrderView(ctx.db, 'o.id = ?', order.id)!, answer), keep: true };
  };

  return async (app: FastifyInstance) => {
    app.post('/scan-qrcode', async (request) => {
      const { user } = signedIn(request);
      const { fields } = await readForm(request);
      const code = requiredText(fields, 'qr_code', 64).trim();
      const vehicle = ctx.db.prepare('SELECT * FROM vehicles WHERE code = ? COLLATE NOCASE').get(code) as
        | VehicleRow
        | undefined;
      if (vehicle)
        return { type: 'vehicle', message: say(request, 'vehicleFound'), data: vehicleJson(ctx.db, vehicle) };
      const byReference = /^\d{1,15}$/.test(code) ? Number(code) : -1;
      const order = loadOrderView(
        ctx.db,
        '(o.code = ? COLLATE NOCASE OR o.reference_number = ?) AND o.employee_id = ?',
        code,
        byReference,
        user.id,
      );
      if (order) return { type: 'fuel_order', message: say(request, 'orderFound'), data: fuelOrderJson(order) };
      throw new ApiError(404, 'codeUnknown');
    });

    // A retried creation (its answer lost, or the app restarted) sends the same Idempotency-Key
    // and gets the same order, not a second one that would also hold the driver's balance.
    app.post('/fuel-orders/create-order', async (request, reply) => {
      const { user } = signedIn(request);
      const form = await readForm(request);
      const { fields, files } = form;
      return idempotent(ctx.idempotency, request, reply, user.id, form, async () => {
        const photo = files.odometer_image;
        const id = createPendingOrder(
          ctx.db,
          user,
          {
            driverId: requiredInt(fields, 'driver_id'),
            vehicleId: requiredInt(fields, 'vehicle_id'),
            fuelId: requiredInt(fields, 'fuel_id'),
            quantity: requiredNumber(fields, 'quantity'),
            totalPrice: requiredNumber(fields, 'total_price'),
            hasOdometerPhoto: Boolean(photo),
            odometerImage: () => (photo ? ctx.media.saveEvidence(photo) : null),
          },
          ctx.clock(),
          () => Number(`7${ctx.secrets.code(7)}`),
        );
        return {
          answer: {
            message: say(request, 'orderCreated'),
            data: fuelOrderJson(loadOrderView(ctx.db, 'o.id = ?', id)!),
          },
          keep: true,
        };
      });
    });

    app.post('/fuel-orders/sent-otp-complete-order', async (request) => {
      const { fields } = await readForm(request);
      const order = ownOrder(request, 'o.reference_number = ?', referenceOf(fields));
      if (order.status !== ORDER_PENDING) throw new ApiError(422, 'orderNotPending');
      ctx.otp.issue('order', `order:${order.id}`, order.driver_mobile);
      const masked = `${order.driver_mobile.slice(0, 3)}*****${order.driver_mobile.slice(-2)}`;
      return {
        message: say(request, 'driverCodeSent'),
        data: { reference_number: order.reference_number, mobile: masked },
      };
    });

    app.post('/employee/read-plate', async (request) => {
      signedIn(request);
      const { fields, files } = await readForm(request);
      const vehicleId = requiredInt(fields, 'vehicle_id');
      const photo = files.image;
      if (!photo) throw new ApiError(422, 'imageRequired', { field: 'image' });
      const vehicle = ctx.db.prepare('SELECT * FROM vehicles WHERE id = ?').get(vehicleId) as VehicleRow | undefined;
      if (!vehicle) throw new ApiError(404, 'vehicleNotFound');
      const plate = { digits: vehicle.plate_numbers, letters: vehicle.plate_letters_en };
      const outcome = await read(request, photo, (engine) => readPlate(engine, photo.bytes, photo.image, plate));
      const reading = outcome.ok ? outcome.value : { matched: false, text: '' };
      const key: MessageKey = !outcome.ok
        ? outcome.why
        : reading.matched
          ? 'plateMatched'
          : reading.text
            ? 'plateNotMatched'
            : 'plateUnreadable';
      return {
        plate_match: reading.matched,
        plate_text: reading.text,
        message: say(request, key),
        data: { vehicle_id: vehicle.id, plate: `${plate.digits} ${plate.letters}` },
      };
    });

    app.post('/fuel-orders/complete-order', async (request, reply) => {
      const form = await readForm(request);
      return idempotent(ctx.idempotency, request, reply, signedIn(request).user.id, form, async () => ({
        answer: await completion(request, form),
        keep: true,
      }));
    });

    app.post('/employee/read-pump', async (request, reply) => {
      const form = await readForm(request);
      return idempotent(ctx.idempotency, request, reply, signedIn(request).user.id, form, () =>
        pumpReading(request, form),
      );
    });

    app.get('/fuel-orders', async (request) => {
      const { user } = signedIn(request);
      const query = request.query as Record<string, unknown>;
      const page = query.page === undefined ? 1 : requiredInt(query, 'page');
      if (page < 1) throw new ApiError(422, 'fieldInvalid', { field: 'page' });
      const filter: OrderListFilter = { employeeId: user.id };
      const kept: Record<string, string> = {};
      if (query.status !== undefined && query.status !== '') {
        filter.status = requiredInt(query, 'status');
        kept.status = String(filter.status);
      }
      if (typeof query.date === 'string' && query.date !== '') {
        const range = dayRange(query.date);
        if (!range) throw new ApiError(422, 'dateInvalid');
        filter.createdBetween = range;
        kept.date = query.date;
      }
      const total = runAll<{ n: number }>(ctx.db, orderCountQuery(filter))[0]?.n ?? 0;
      const rows = runAll<OrderView>(ctx.db, orderPageQuery(filter, page, PER_PAGE));
      return pageJson(rows.map(fuelOrderJson), {
        page,
        total,
        path: `${baseUrl(request)}${API_PREFIX}/fuel-orders`,
        query: kept,
      });
    });
  };
}
