export const PER_PAGE = 10;

const ON_EACH_SIDE = 3;

/**
 * The page numbers a page's links show, with '...' for the runs left out, as the usual paginator
 * does: every page of a short list; otherwise the first two, the current one with three on each
 * side, and the last two. A deep history then costs each page a few links, not one per page.
 */
export function pageWindow(page: number, lastPage: number): (number | '...')[] {
  const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  if (lastPage < ON_EACH_SIDE * 2 + 8) return range(1, lastPage);
  const window = ON_EACH_SIDE + 4;
  const start = range(1, 2);
  const finish = range(lastPage - 1, lastPage);
  if (page <= window) return [...range(1, window + ON_EACH_SIDE), '...', ...finish];
  if (page > lastPage - window) return [...start, '...', ...range(lastPage - (window + ON_EACH_SIDE - 1), lastPage)];
  return [...start, '...', ...range(page - ON_EACH_SIDE, page + ON_EACH_SIDE), '...', ...finish];
}

/** A page of a list in the usual "data" / "links" / "meta" envelope, with full page links. */
export function pageJson(
  items: unknown[],
  options: { page: number; total: number; path: string; query: Record<string, string> },
): Record<string, unknown> {
  const { page, total, path, query } = options;
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  const url = (n: number) => `${path}?${new URLSearchParams({ ...query, page: String(n) }).toString()}`;
  const from = items.length > 0 ? (page - 1) * PER_PAGE + 1 : null;
  const pages = pageWindow(page, lastPage).map((n) =>
    n === '...'
      ? { url: null, label: '...', page: null, active: false }
      : { url: url(n), label: String(n), page: n, active: n === page },
  );
  return {
    data: items,
    links: {
      first: url(1),
      last: url(lastPage),
      prev: page > 1 ? url(Math.min(page - 1, lastPage)) : null,
      next: page < lastPage ? url(page + 1) : null,
    },
    meta: {
      current_page: page,
      from,
      last_page: lastPage,
      links: [
        {
          url: page > 1 ? url(page - 1) : null,
          label: '&laquo; Previous',
          page: page > 1 ? page - 1 : null,
          active: false,
        },
        ...pages,
        {
          url: page < lastPage ? url(page + 1) : null,
          label: 'Next &raquo;',
          page: page < lastPage ? page + 1 : null,
          active: false,
        },
      ],
      path,
      per_page: PER_PAGE,
      to: from === null ? 0 : from + items.length - 1,
      total,
    },
  };
}
