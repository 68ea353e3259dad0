export const PER_PAGE = 10;

/** A page of a list in the usual "data" / "links" / "meta" envelope, with full page links. */
export function pageJson(
  items: unknown[],
  options: { page: number; total: number; path: string; query: Record<string, string> },
): Record<string, unknown> {
  const { page, total, path, query } = options;
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  const url = (n: number) => `${path}?${new URLSearchParams({ ...query, page: String(n) }).toString()}`;
  const from = items.length > 0 ? (page - 1) * PER_PAGE + 1 : null;
  const pages = Array.from({ length: lastPage }, (_, i) => ({
    url: url(i + 1),
    label: String(i + 1),
    page: i + 1,
    active: i + 1 === page,
  }));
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
