import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app_context.js';
import { dayRange, localDate } from '../dates.js';
import { ORDER_COMPLETED } from '../db/rows.js';
import { ApiError } from '../http/api_error.js';
import { requiredInt } from '../http/fields.js';
import { signedIn } from '../security/auth_guard.js';
import { litres, riyalText } from '../serializers/money.js';
import { say } from './route_helpers.js';

interface FuelTotals {
  fuel_type: string;
  orders: number;
  centilitres: number;
  halalas: number;
}

export function reportRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    // One employee's finished orders of one day, by fuel. Only the employee may read it.
    app.get('/employee/day-report/fuel-orders', async (request) => {
      const { user } = signedIn(request);
      const query = request.query as Record<string, unknown>;
      const employeeId = requiredInt(query, 'employee_id');
      if (employeeId !== user.id) throw new ApiError(403, 'reportOwnOnly');
      const date = typeof query.date === 'string' && query.date !== '' ? query.date : localDate(ctx.clock());
      const range = dayRange(date);
      if (!range) throw new ApiError(422, 'dateInvalid');
      const rows = ctx.db
        .prepare(
          `SELECT f.name AS fuel_type, COUNT(*) AS orders, SUM(o.quantity_centilitres) AS centilitres, SUM(o.total_halalas) AS halalas
           FROM fuel_orders o JOIN fuels f ON f.id = o.fuel_id
           WHERE o.employee_id = ? AND o.status = ? AND o.created_at >= ? AND o.created_at < ?
           GROUP BY f.id ORDER BY f.id`,
        )
        .all(user.id, ORDER_COMPLETED, range.start, range.end) as FuelTotals[];
      const sum = (pick: (r: FuelTotals) => number) => rows.reduce((total, r) => total + pick(r), 0);
      return {
        message: say(request, 'report'),
        date,
        employee_id: user.id,
        orders_count: sum((r) => r.orders),
        total_quantity: litres(sum((r) => r.centilitres)),
        total_price: riyalText(sum((r) => r.halalas)),
        fuel_details: rows.map((r) => ({
          fuel_type: r.fuel_type,
          orders_count: r.orders,
          total_quantity: litres(r.centilitres),
          total_price: riyalText(r.halalas),
        })),
      };
    });
  };
}
