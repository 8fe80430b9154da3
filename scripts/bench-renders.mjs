// Component renders in the production web build, counted the way React's developer tools count
// them: a hook installed before the app starts sees every commit, and a component counts as rendered
// when React performed work on it in that commit (a fresh mount, or an update that did not bail out).
// Only components (functions, classes, memo and forwardRef wrappers) count, not DOM elements.
//
// customize_renders_per_tap: renders from one tap on the persons stepper until the new price shows,
// against the components mounted on the screen. explore_renders_per_load_more: package cards rendered
// by one "Load more" at page 10, with the cards it added beside it.

const SLUG = 'goa-beach-villa-getaway';
const PERSONS = 'No. of persons (12+)';

/** Runs in the page before any script of the app. */
export function installCounter() {
  // Function, class, forwardRef and simple memo components. A memo wrapper with its own fiber (14)
  // is left out: the component inside it has a fiber of its own and counts there.
  const COMPOSITE = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const state = { rendered: 0, byName: {}, mounted: 0, root: null };
  const nameOf = (fiber) => {
    const t = fiber.type;
    if (!t) return '?';
    return (
      t.displayName ||
      t.name ||
      t.render?.displayName ||
      t.render?.name ||
      t.type?.displayName ||
      t.type?.name ||
      'anonymous'
    );
  };
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      if (COMPOSITE.has(f.tag) && (f.alternate === null || (f.flags & PERFORMED_WORK) === PERFORMED_WORK)) {
        state.rendered += 1;
        const name = nameOf(f);
        state.byName[name] = (state.byName[name] || 0) + 1;
      }
      // A subtree React did not enter keeps the very same child fibers as before: nothing there ran.
      if (f.child && !(f.alternate && f.alternate.child === f.child)) walk(f.child);
    }
  };
  window.__renders = {
    reset() {
      state.rendered = 0;
      state.byName = {};
    },
    read() {
      return { rendered: state.rendered, byName: state.byName };
    },
    mounted(name) {
      let count = 0;
      const visit = (fiber) => {
        for (let f = fiber; f; f = f.sibling) {
          if (COMPOSITE.has(f.tag) && (!name || nameOf(f) === name)) count += 1;
          if (f.child) visit(f.child);
        }
      };
      if (state.root) visit(state.root.current.child);
      return count;
    },
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    onCommitFiberRoot(_id, root) {
      state.root = root;
      walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
}

export async function settle(page, ms = 400) {
  // No commit for `ms`: the interaction has finished rendering.
  let last = -1;
  for (let i = 0; i < 50; i++) {
    const now = await page.evaluate(() => window.__renders.read().rendered);
    if (now === last) return;
    last = now;
    await page.waitForTimeout(ms);
  }
}

export async function customizeRendersPerTap(browser, baseUrl, taps = 4) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(installCounter);
  const page = await context.newPage();
  const updating = page.getByRole('progressbar', { name: 'Updating price' });
  try {
    await page.goto(`${baseUrl}/packages/${SLUG}/customize`);
    await page.getByTestId('price-total').waitFor();
    await updating.waitFor({ state: 'detached' });
    await settle(page);
    const mounted = await page.evaluate(() => window.__renders.mounted());
    const counts = [];
    let top = {};
    for (let i = 0; i < taps; i++) {
      const step = page.getByRole('button', { name: `${i % 2 === 0 ? 'More' : 'Fewer'}: ${PERSONS}` });
      const before = await page.getByTestId('price-total').textContent();
      await page.evaluate(() => window.__renders.reset());
      await step.click();
      await page.waitForFunction(
        (old) => document.querySelector('[data-testid="price-total"]')?.textContent !== old,
        before,
        { timeout: 15_000 },
      );
      await updating.waitFor({ state: 'detached' });
      await settle(page);
      const { rendered, byName } = await page.evaluate(() => window.__renders.read());
      counts.push(rendered);
      top = byName;
    }
    const perTap = Math.max(...counts);
    return {
      customize_renders_per_tap: perTap,
      customize_mounted_components: mounted,
      customize_renders_share: Math.round((perTap / mounted) * 1000) / 1000,
      customize_top: Object.entries(top)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 12),
    };
  } finally {
    await context.close();
  }
}

export async function exploreRendersPerLoadMore(browser, baseUrl, pages = 10) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(installCounter);
  const page = await context.newPage();
  const isPage = (r) => new URL(r.url()).pathname === '/api/v1/packages' && r.request().method() === 'GET';
  try {
    // Opened from Home's bottom bar once the app has taken over the page, Explore asks for its first
    // page itself (an address opened afresh comes with the first page the server loaded).
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() =>
      Object.keys(document.querySelector('#root > *') ?? {}).some((key) => key.startsWith('__reactFiber')),
    );
    const first = page.waitForResponse(isPage);
    const bar = page.getByRole('tablist');
    await bar
      .getByRole('tab', { name: 'Explore' })
      .or(bar.getByRole('link', { name: 'Explore' }))
      .click();
    let meta = (await (await first).json()).meta;
    const more = page.getByRole('button', { name: 'Load more' });
    let result = null;
    while (meta.current_page < pages && meta.current_page < meta.last_page) {
      await more.scrollIntoViewIfNeeded();
      await settle(page, 200);
      await page.evaluate(() => window.__renders.reset());
      const cardsBefore = await page.evaluate(() => window.__renders.mounted('PackageCard'));
      const next = page.waitForResponse(isPage);
      await more.click();
      meta = (await (await next).json()).meta;
      await settle(page, 300);
      const { rendered, byName } = await page.evaluate(() => window.__renders.read());
      const cardsAfter = await page.evaluate(() => window.__renders.mounted('PackageCard'));
      result = {
        explore_renders_per_load_more: byName.PackageCard ?? 0,
        explore_cards_added: cardsAfter - cardsBefore,
        explore_component_renders_per_load_more: rendered,
        explore_page: meta.current_page,
      };
    }
    if (!result) throw new Error('the catalogue has a single page: nothing to load more of');
    return result;
  } finally {
    await context.close();
  }
}
