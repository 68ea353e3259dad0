import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { AppContext } from '../app_context.js';
import type { VehicleRow } from '../db/rows.js';
import { ApiError } from '../http/api_error.js';
import { normaliseMobile } from '../http/fields.js';
import { plateSvg, pumpDisplaySvg } from '../sandbox/displays_svg.js';
import type { SandboxInbox } from '../sandbox/inbox.js';
import { SANDBOX_CSS, sandboxPage } from '../sandbox/page.js';
import { loadSandboxData } from '../sandbox/sandbox_data.js';
import { litresText, riyalText } from '../serializers/money.js';

/** Demo and test helpers; registered only while the sandbox is on. */
export function sandboxRoutes(ctx: AppContext, inbox: SandboxInbox) {
  const vehicleByCode = (code: string) =>
    ctx.db.prepare('SELECT * FROM vehicles WHERE code = ? COLLATE NOCASE').get(code) as VehicleRow | undefined;
  const qrSvg = (code: string) => QRCode.toString(code, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
  const openOrderByReference = (reference: string) =>
    /^\d{1,15}$/.test(reference)
      ? (ctx.db.prepare('SELECT * FROM fuel_orders WHERE reference_number = ? AND status = 0').get(Number(reference)) as
          | {
              reference_number: number;
              code: string;
              quantity_centilitres: number;
              total_halalas: number;
              unit_price_halalas: number;
            }
          | undefined)
      : undefined;

  return async (app: FastifyInstance) => {
    app.get('/sandbox', async (_request, reply) => {
      const data = loadSandboxData(ctx);
      const qr = new Map(
        await Promise.all(data.vehicles.map(async (v): Promise<[string, string]> => [v.code, await qrSvg(v.code)])),
      );
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(sandboxPage(data, qr));
    });

    app.get('/sandbox/sandbox.css', async (_request, reply) => reply.type('text/css; charset=utf-8').send(SANDBOX_CSS));

    app.get<{ Params: { file: string } }>('/sandbox/plates/:file', async (request, reply) => {
      const vehicle = vehicleByCode(request.params.file.replace(/\.svg$/, ''));
      if (!vehicle) throw new ApiError(404, 'notFound');
      const svg = plateSvg({
        digits: vehicle.plate_numbers,
        lettersEn: vehicle.plate_letters_en,
        lettersAr: vehicle.plate_letters_ar,
      });
      return reply.type('image/svg+xml').send(svg);
    });

    app.get<{ Params: { file: string } }>('/sandbox/qr/:file', async (request, reply) => {
      const vehicle = vehicleByCode(request.params.file.replace(/\.svg$/, ''));
      if (!vehicle) throw new ApiError(404, 'notFound');
      return reply.type('image/svg+xml').send(await qrSvg(vehicle.code));
    });

    app.get<{ Params: { file: string } }>('/sandbox/pumps/:file', async (request, reply) => {
      const order = openOrderByReference(request.params.file.replace(/\.svg$/, ''));
      if (!order) throw new ApiError(404, 'notFound');
      const svg = pumpDisplaySvg({
        amount: riyalText(order.total_halalas),
        litres: litresText(order.quantity_centilitres),
        price: riyalText(order.unit_price_halalas),
      });
      return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg);
    });

    app.get('/sandbox/api/inbox', async (request) => {
      const raw = (request.query as Record<string, unknown>).mobile;
      const mobile = typeof raw === 'string' ? (normaliseMobile(raw) ?? raw) : undefined;
      const messages = inbox.list(mobile).map((m) => ({
        mobile: m.mobile,
        code: m.code,
        purpose: m.purpose,
        state: ctx.otp.stateOf(m.codeId),
        sent_at: new Date(m.sentAt).toISOString(),
        expires_at: new Date(m.expiresAt).toISOString(),
      }));
      return { mobile: mobile ?? null, latest: messages[0]?.code ?? null, messages };
    });

    app.get('/sandbox/api/orders', async () => ({
      orders: loadSandboxData(ctx).orders.map((o) => ({
        code: o.code,
        reference_number: o.reference,
        vehicle: o.vehicle,
        fuel_type: o.fuel,
        litres: o.litres,
        amount: o.amount,
        unit_price: o.price,
        stage: o.stage,
        pump_display: `/sandbox/pumps/${o.reference}.svg`,
      })),
    }));
  };
}
