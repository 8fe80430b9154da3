// The addresses the screens' links carry on the web. Each is the address the screen's callback opens,
// written as the browser would request it, so following the link before the app starts lands on the
// same screen.

/** A route path with its `[name]` segments filled in (each one encoded segment) and the rest as a query. */
export function routeHref(
  pathname: string,
  params: Readonly<Record<string, string | undefined>> = {},
): string {
  const query = new URLSearchParams();
  let path = pathname;
  for (const [name, value] of Object.entries(params)) {
    if (value == null) continue;
    const segment = `[${name}]`;
    if (path.includes(segment)) path = path.replace(segment, encodeURIComponent(value));
    else query.append(name, value);
  }
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}

export const packageHref = (slug: string) => routeHref('/packages/[slug]', { slug });

export const customizeHref = (slug: string) => routeHref('/packages/[slug]/customize', { slug });

export const hotelHref = (slug: string, stay: { check_in?: string; check_out?: string }) =>
  routeHref('/hotels/[slug]', { slug, check_in: stay.check_in, check_out: stay.check_out });
