import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app_context.js';
import { ApiError } from '../http/api_error.js';

interface ContactRow {
  email: string | null;
  phone: string | null;
  whatsapp: string | null;
  facebook: string | null;
  twitter: string | null;
  youtube: string | null;
  linkedin: string | null;
  instagram: string | null;
  snapchat: string | null;
  number_point: number | null;
}

export function settingsRoutes(ctx: AppContext) {
  /** A page in the caller's language, falling back to Arabic. */
  const page = (request: FastifyRequest, slug: string): string => {
    const row = ctx.db
      .prepare("SELECT html FROM info_pages WHERE slug = ? AND lang IN (?, 'ar') ORDER BY lang = ? DESC LIMIT 1")
      .get(slug, request.lang, request.lang) as { html: string } | undefined;
    if (!row) throw new ApiError(404, 'notFound');
    return row.html;
  };

  return async (app: FastifyInstance) => {
    app.get('/about-company', async (request) => {
      const c = ctx.db.prepare('SELECT * FROM contact_settings WHERE id = 1').get() as ContactRow;
      return {
        data: {
          email: c.email,
          phone: c.phone,
          whatsApp: c.whatsapp,
          facebook: c.facebook,
          twitter: c.twitter,
          youTube: c.youtube,
          linkedIn: c.linkedin,
          instagram: c.instagram,
          snapchat: c.snapchat,
          about: page(request, 'about'),
          imagePath: null,
          number_point: c.number_point,
          excel_user_upload_example: null,
        },
      };
    });
    app.get('/privacy', async (request) => ({ data: page(request, 'privacy') }));
    app.get('/terms-conditions', async (request) => ({ data: page(request, 'terms') }));
  };
}
