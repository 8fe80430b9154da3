/*
 * Lists featured packages as fixed-width cards in a horizontal FlatList, passing the slug of a
 * pressed card to the parent.
 */
import { FlatList, StyleSheet } from 'react-native';

import type { PackageSummary } from '@/core/types';
import { PackageCard } from '@/ui/PackageCard';

import { SectionHeader } from './SectionHeader';

type Props = {
  packages: readonly PackageSummary[];
  onOpenPackage: (slug: string) => void;
  /**
   * Optional; without it the cards get no href and rely on onPress alone.
   */
  packageHref?: (slug: string) => string;
  onSeeAll: () => void;
};

export function FeaturedRow({ packages, onOpenPackage, packageHref, onSeeAll }: Props) {
  // No packages means no section at all, header included.
  if (packages.length === 0) return null;
  return (
    <>
      <SectionHeader
        title="Featured experiences"
        subtitle="Carefully planned multi-day trips"
        action={{ label: 'See All', onPress: onSeeAll }}
      />
      <FlatList
        testID="featured-packages"
        horizontal
        data={packages}
        keyExtractor={(p) => String(p.id)}
        renderItem={({ item }) => (
          <PackageCard
            pkg={item}
            width={280}
            onPress={() => onOpenPackage(item.slug)}
            href={packageHref?.(item.slug)}
          />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={s.row}
        initialNumToRender={3}
      />
    </>
  );
}

/**
 * The padding is on the scrolled content, so cards can slide right to the screen's edge instead of
 * being cut off 20 units before it.
 */
const s = StyleSheet.create({
  row: { gap: 14, paddingHorizontal: 20, paddingBottom: 6 },
});
