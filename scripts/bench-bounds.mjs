// The bounds the bench's figures are held to, each marked pass or fail (null when the run did not
// measure it), and the ratio every figure beside a floor is given as.

/** `a / b` to two places; null when either is missing or `b` is 0 (a ratio to nothing says nothing). */
export const ratio = (a, b) =>
  typeof a === 'number' && typeof b === 'number' && b !== 0 && Number.isFinite(a / b)
    ? Math.round((a / b) * 100) / 100
    : null;

/** The pages whose loads are held to the floors. */
export const PAGES = ['home', 'explore', 'package', 'hotel', 'car'];

const isNum = (x) => typeof x === 'number' && Number.isFinite(x);

/** `value ≤ times × floor`, compared on the figures themselves (not the rounded ratio). */
function withinTimes(id, bound, value, floor, times) {
  const measured = isNum(value) && isNum(floor);
  return {
    id,
    bound,
    value: measured ? ratio(value, floor) : null,
    pass: measured ? value <= times * floor : null,
  };
}

function equals(id, bound, value, expected) {
  return {
    id,
    bound,
    value: value ?? null,
    pass: value === undefined || value === null ? null : value === expected,
  };
}

/** Every bound, in order: `{ id, bound, value, pass }`. */
export function doneWhen(f) {
  const bounds = [];
  for (const page of PAGES) {
    const lcp = f[`${page}_lcp_mobile_ms`];
    bounds.push(
      withinTimes(`${page}_lcp_a`, `${page} LCP ≤ 0.8x floor A`, lcp, f[`${page}_lcp_floor_a_ms`], 0.8),
      withinTimes(`${page}_lcp_b`, `${page} LCP ≤ 2.5x floor B`, lcp, f[`${page}_lcp_floor_b_ms`], 2.5),
      withinTimes(
        `${page}_interactive_b`,
        `${page} time to interactive ≤ 1.3x floor B`,
        f[`${page}_interactive_mobile_ms`],
        f[`${page}_interactive_floor_b_ms`],
        1.3,
      ),
      withinTimes(
        `${page}_tbt_b`,
        `${page} total blocking time ≤ 1.5x floor B`,
        f[`${page}_tbt_mobile_ms`],
        f[`${page}_tbt_floor_b_ms`],
        1.5,
      ),
      equals(
        `${page}_lcp_element_live`,
        `${page}'s largest paint is a live element of the started page`,
        f[`${page}_lcp_element_live`],
        true,
      ),
    );
  }
  bounds.push(
    withinTimes(
      'home_first_load_bytes_b',
      'Home first-load bytes ≤ 1.6x floor B',
      f.first_load_bytes,
      f.floor_b_first_load_bytes,
      1.6,
    ),
    equals(
      'home_package_link_taps_lost',
      "0 taps lost on Home's first package link",
      f.home_package_link_taps_lost,
      0,
    ),
    equals('customize_taps_lost', '0 taps lost on "Customize & get price"', f.customize_taps_lost, 0),
    equals(
      'package_title_hydrated',
      "the server's package title is the node after start",
      f.package_title_hydrated,
      true,
    ),
    equals('server_html_inert', "the server's HTML carries no inert picture", f.server_html_inert, false),
    equals(
      'web_server_serves',
      '`npm run web` before the sandbox serves Home links, a package title and a customize price',
      f.web_server_serves,
      true,
    ),
    withinTimes(
      'package_page_rps',
      "package page ≥ 0.1x the catalogue API's requests per second",
      // Held the other way round: the catalogue's rate ≤ 10x the page's.
      f.catalogue_api_rps,
      f.package_page_rps,
      10,
    ),
    equals('package_page_etag_repeats', "the package page's ETag repeats", f.package_page_etag_repeats, true),
    withinTimes(
      'android_bundle_a',
      'Android Hermes bundle ≤ 1.3x floor A',
      f.android_bundle_bytes,
      f.floor_android_bundle_bytes,
      1.3,
    ),
  );
  // The rate bound reads better as the page's share of the catalogue's rate.
  const rps = bounds.find((b) => b.id === 'package_page_rps');
  rps.value = ratio(f.package_page_rps, f.catalogue_api_rps);
  return bounds;
}

/** The bounds as the JSON line carries them, with a count of each outcome. */
export function boundsFigures(figures) {
  const bounds = doneWhen(figures);
  const count = (pass) => bounds.filter((b) => b.pass === pass).length;
  return {
    done_when: bounds,
    done_when_passed: count(true),
    done_when_failed: count(false),
    done_when_not_measured: count(null),
  };
}
