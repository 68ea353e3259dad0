import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app_context.js';
import type { FuelRow } from '../db/rows.js';
import { ApiError } from '../http/api_error.js';
import { requiredNumber } from '../http/fields.js';
import { riyalText } from '../serializers/money.js';
import { baseUrl } from './route_helpers.js';

/** Stations farther than this do not count as "nearest". */
const NEAREST_KM = 100;

interface BranchRow {
  id: number;
  service_provider_id: number;
  service_provider_name: string;
  title: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  image: string;
}

function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function position(query: Record<string, unknown>): { lat: number; lng: number } | null {
  if (query.latitude === undefined && query.longitude === undefined) return null;
  const lat = requiredNumber(query, 'latitude');
  const lng = requiredNumber(query, 'longitude');
  if (Math.abs(lat) > 90) throw new ApiError(422, 'fieldInvalid', { field: 'latitude' });
  if (Math.abs(lng) > 180) throw new ApiError(422, 'fieldInvalid', { field: 'longitude' });
  return { lat, lng };
}

export function stationRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    // All branches, or with a position the ones within reach, nearest first. The list sits under "message".
    app.get('/list-branches-with-fuel', async (request) => {
      const here = position(request.query as Record<string, unknown>);
      const origin = baseUrl(request);
      const branches = ctx.db
        .prepare(
          `SELECT b.*, sp.name AS service_provider_name FROM branches b
           JOIN service_providers sp ON sp.id = b.service_provider_id ORDER BY b.id`,
        )
        .all() as BranchRow[];
      const fuelsOf = ctx.db.prepare(
        'SELECT f.* FROM fuels f JOIN branch_fuels bf ON bf.fuel_id = f.id WHERE bf.branch_id = ? ORDER BY f.id',
      );
      const listed = branches
        .map((b) => ({ b, km: here ? distanceKm(here, { lat: b.latitude, lng: b.longitude }) : null }))
        .filter(({ km }) => km === null || km <= NEAREST_KM)
        .sort((x, y) => (x.km ?? 0) - (y.km ?? 0));
      return {
        message: listed.map(({ b, km }) => {
          const fuels = fuelsOf.all(b.id) as FuelRow[];
          const offer = (name: string) => {
            const fuel = fuels.find((f) => f.name === name);
            if (!fuel) return null;
            return {
              title: JSON.parse(fuel.title_json),
              price: riyalText(fuel.price_halalas),
              image: `${origin}/media/fuels/${name}.svg`,
            };
          };
          return {
            id: b.id,
            title: b.title,
            service_provider_id: b.service_provider_id,
            service_provider_name: b.service_provider_name,
            address: b.address,
            latitude: String(b.latitude),
            longitude: String(b.longitude),
            city: b.city,
            distance: km === null ? null : km.toFixed(1),
            diesel: offer('diesel'),
            gasoline_91: offer('gasoline_91'),
            gasoline_95: offer('gasoline_95'),
            image: `${origin}${b.image}`,
          };
        }),
      };
    });
  };
}
