import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { errorText, type ApiClient } from '@/core/api';
import { getPackageCategories, listPackages, type CataloguePage } from '@/core/service/packages';
import type { PackageCategory, PackageSummary } from '@/core/types';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Loading } from '@/ui/Loading';
import { PackageCard } from '@/ui/PackageCard';
import { SearchPill } from '@/ui/SearchPill';
import { Text } from '@/ui/text';
import { colors, styles } from '@/ui/theme';

import { SORT_CHIPS, TYPE_CHIPS, exploreQuery, type Filters } from './exploreQuery';

export type ExploreScreenProps = {
  api: ApiClient;
  /** Starting filters, usually the route's parameters. A different set starts the catalogue afresh. */
  filters?: Filters;
  /** Changes when the catalogue is opened anew with the same filters, which also starts it afresh. */
  entry?: number;
  onOpenPackage: (slug: string) => void;
  /** What the server loaded for this page, if any: shown at once while it is for the same filters. */
  first?: ExploreFirst | null;
  /** A package's address, which makes each card a real link on the web. */
  packageHref?: (slug: string) => string;
};

/** The catalogue's first page and its categories, as loaded for a set of filters. */
export type ExploreFirst = { filters: Filters; page: CataloguePage; categories: PackageCategory[] };

/** The first page and the categories of the catalogue opened with these filters. */
export async function loadExploreFirst(api: ApiClient, filters: Filters): Promise<ExploreFirst> {
  const [page, categories] = await Promise.all([
    listPackages(api, exploreQuery(filters, 1)),
    getPackageCategories(api).catch((): PackageCategory[] => []),
  ]);
  return { filters, page, categories };
}

/** The package catalogue: search, filter and sort chips over a paged list of cards. */
export function ExploreScreen({ filters = {}, entry = 0, first = null, ...rest }: ExploreScreenProps) {
  const key = JSON.stringify(filters);
  const opening = entry === 0 && first && JSON.stringify(first.filters) === key ? first : null;
  return <Catalogue key={`${entry}:${key}`} initialFilters={filters} first={opening} {...rest} />;
}

type CatalogueProps = Omit<ExploreScreenProps, 'filters' | 'entry'> & { initialFilters: Filters };

function Catalogue({ api, initialFilters, first, onOpenPackage, packageHref }: CatalogueProps) {
  // The key of this view changes with the filters' content, so later copies of the same filters are ignored.
  const [start] = useState(initialFilters);
  const [filters, setFilters] = useState<Filters>(start);
  const [search, setSearch] = useState(start.q ?? '');
  const [items, setItems] = useState<PackageSummary[]>(first?.page.packages ?? []);
  const [pages, setPages] = useState(
    first ? { current: first.page.page, last: first.page.lastPage } : { current: 0, last: 1 },
  );
  const [loading, setLoading] = useState(!first);
  const [message, setMessage] = useState<string | null>(null);
  const [categories, setCategories] = useState<PackageCategory[]>(first?.categories ?? []);
  // A catalogue that opened with the server's first page asks for nothing until the customer acts.
  const [opened] = useState(first != null);
  // Only the answer to the newest page request may change the list.
  const counter = useRef(0);
  // The cards keep one press handler for the screen's life; it opens through the newest callback.
  const opener = useRef(onOpenPackage);
  useLayoutEffect(() => {
    opener.current = onOpenPackage;
  }, [onOpenPackage]);
  const open = useCallback((slug: string) => opener.current(slug), []);
  const renderItem = useCallback(
    ({ item }: { item: PackageSummary }) => (
      <CatalogueCard pkg={item} onOpen={open} href={packageHref?.(item.slug)} />
    ),
    [open, packageHref],
  );

  const loadPage = useCallback(
    (page: number, f: Filters) => {
      const mine = ++counter.current;
      listPackages(api, exploreQuery(f, page)).then(
        (answer) => {
          if (mine !== counter.current) return;
          const list = answer.packages;
          setItems((old) => (page === 1 ? list : [...old, ...list]));
          setPages({ current: answer.page, last: answer.lastPage });
          setMessage(null);
          setLoading(false);
        },
        (e: unknown) => {
          if (mine !== counter.current) return;
          setMessage(errorText(e));
          setLoading(false);
        },
      );
    },
    [api],
  );

  useEffect(() => {
    if (opened) return;
    let live = true;
    loadPage(1, start);
    getPackageCategories(api).then(
      (list) => {
        if (live) setCategories(list);
      },
      () => {},
    );
    return () => {
      live = false;
      // Answers that arrive after the screen has gone are dropped.
      counter.current += 1;
    };
  }, [api, start, loadPage, opened]);

  const change = (key: string, value: string) => {
    const next = { ...filters, [key]: value };
    setFilters(next);
    setLoading(true);
    loadPage(1, next);
  };

  const retry = () => {
    setLoading(true);
    setMessage(null);
    loadPage(1, filters);
  };

  const loadMore = () => {
    setLoading(true);
    setMessage(null);
    loadPage(pages.current + 1, filters);
  };

  if (message && items.length === 0) {
    return (
      <View style={styles.screen}>
        <ErrorRetry message={message} onRetry={retry} />
      </View>
    );
  }

  const type = filters.type ?? '';
  const theme = filters.theme ?? '';
  const sort = filters.sort || 'featured';
  const destination = filters.destination ?? '';

  const header = (
    <View style={s.header}>
      <View style={s.search}>
        <SearchPill
          label="Search packages"
          value={search}
          onChangeText={setSearch}
          onSubmit={() => change('q', search.trim())}
        />
      </View>
      <View style={[s.chipRow, s.wrapRow]}>
        {TYPE_CHIPS.map((chip) => (
          <Chip
            key={chip.label}
            label={chip.label}
            selected={type === chip.value}
            onPress={() => change('type', chip.value)}
          />
        ))}
      </View>
      {categories.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chipRow}>
          <Chip label="All tours" selected={theme === ''} onPress={() => change('theme', '')} />
          {categories.map((c) => (
            <Chip
              key={c.code}
              label={c.label}
              selected={theme === c.code}
              onPress={() => change('theme', c.code)}
            />
          ))}
        </ScrollView>
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chipRow}>
        {SORT_CHIPS.map((chip) => (
          <Chip
            key={chip.value}
            label={chip.label}
            selected={sort === chip.value}
            onPress={() => change('sort', chip.value)}
          />
        ))}
      </ScrollView>
      {destination !== '' && (
        <View style={s.chipRow}>
          <Chip label={`In ${destination}  ✕`} selected onPress={() => change('destination', '')} />
        </View>
      )}
    </View>
  );

  const footer =
    items.length > 0 && pages.current < pages.last ? (
      <View style={s.footer}>
        {loading ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Button label="Load more" variant="outlined" onPress={loadMore} />
        )}
      </View>
    ) : null;

  const empty = loading ? (
    <View style={s.emptyBox}>
      <Loading />
    </View>
  ) : (
    <View style={s.emptyBox}>
      <Text style={[styles.muted, s.emptyText]}>No trips match. Try fewer filters.</Text>
    </View>
  );

  return (
    <FlatList
      testID="explore-list"
      style={styles.screen}
      contentContainerStyle={s.content}
      data={items}
      keyExtractor={cardKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      // Detaching off-screen cards saves memory on Android; on the web it breaks scroll anchoring.
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const cardKey = (item: PackageSummary) => String(item.id);

/** One card of the list; it renders again only when its package or the handler changes. */
const CatalogueCard = memo(function CatalogueCard({
  pkg,
  onOpen,
  href,
}: {
  pkg: PackageSummary;
  onOpen: (slug: string) => void;
  href?: string;
}) {
  const press = useCallback(() => onOpen(pkg.slug), [onOpen, pkg.slug]);
  return (
    <View style={s.card}>
      <PackageCard pkg={pkg} onPress={press} href={href} />
    </View>
  );
});

const s = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { paddingTop: 16, paddingBottom: 4, gap: 12 },
  search: { paddingHorizontal: 16 },
  chipRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  // The type chips do not scroll: with large text they take a second line.
  wrapRow: { flexWrap: 'wrap' },
  card: { paddingHorizontal: 16, paddingTop: 14 },
  footer: { paddingHorizontal: 16, paddingTop: 18, alignItems: 'center' },
  emptyBox: { minHeight: 280, justifyContent: 'center' },
  emptyText: { textAlign: 'center', paddingHorizontal: 24 },
});
