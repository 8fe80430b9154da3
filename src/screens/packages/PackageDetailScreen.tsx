/*
 * Loads one package by its slug and draws it as a scrolling page with a price bar pinned below.
 * The screen component owns loading, failure and retry, and mounts the page component only once a
 * record exists. The page fetches nothing: it turns missing lists and blank texts into empty ones,
 * leaves out the parts that have no content, and reports presses through the callbacks it was
 * given. What it hands to those callbacks comes from the loaded record, not from the route's slug.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { advanceLabel, durationLabel, formatPaise, priceUnitLabel } from '@/core/format';
import { getPackage } from '@/core/service/packages';
import type { PackageRecord } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { Button } from '@/ui/Button';
import { Card, CardHeader } from '@/ui/Card';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Icon } from '@/ui/Icon';
import { Loading } from '@/ui/Loading';
import { NetImage } from '@/ui/NetImage';
import { Pill } from '@/ui/Pill';
import { Text, useLargeText } from '@/ui/text';
import { brand, colors, fontScaleCaps, fonts, hueAt, hues, shadow, styles, trayShadow } from '@/ui/theme';

import { InfoList } from './InfoList';
import { InfoSectionCard } from './InfoSectionCard';
import { Itinerary } from './itinerary/Itinerary';

/**
 * Without `customizeHref` the button gets an undefined `href`, while `onCustomize` is passed to it
 * in either case.
 */
export type PackageDetailScreenProps = {
  /**
   * Stands in the load's dependency list, so hand over the same client object across renders; a
   * fresh one each time counts as a change.
   */
  api: ApiClient;
  /**
   * Used only to load the record; the callbacks and the customize link take `pkg.slug` instead.
   */
  slug: string;
  /** The record the server loaded for this page, if any: shown at once instead of asked again. */
  first?: PackageRecord | null;
  /** "Customize" with the record the screen shows. */
  onCustomize: (pkg: PackageRecord) => void;
  /**
   * Receives the slug and title of the record on screen, so the caller need not look the package
   * up again.
   */
  onEnquire: (slug: string, title: string) => void;
  /** The customize screen's address, which makes "Customize" a real link on the web. */
  customizeHref?: (slug: string) => string;
};

/** One tour package: cover, price, story, facts, itinerary, inclusions and information sections. */
export function PackageDetailScreen({
  api,
  slug,
  first = null,
  onCustomize,
  onEnquire,
  customizeHref,
}: PackageDetailScreenProps) {
  // The dependency list names both values the loader closes over. Keep the two in step: a value
  // read by the loader but absent from the list would not count as a change.
  const { data: pkg, error, reload } = useLoad(() => getPackage(api, slug), [api, slug], first);

  // The record is tested before the error, so whenever a record is at hand the page is drawn, even
  // if an error is set beside it.
  if (!pkg) {
    // With no record, the error alone decides: a message gives the retry view, which calls
    // `reload`, and anything falsy gives the loading view.
    return (
      <View style={styles.screen}>
        {error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />}
      </View>
    );
  }

  // The page is its own component because it calls a hook, `useLargeText`. Moved inline here, that
  // hook would come after the early return above and run in some renders but not in others, which
  // React forbids.
  return (
    <PackagePage pkg={pkg} onCustomize={onCustomize} onEnquire={onEnquire} customizeHref={customizeHref} />
  );
}

/**
 * Picked from the screen's props so that the callback types, and which of them are optional, stay
 * the same in both components.
 */
export type PackagePageProps = Pick<
  PackageDetailScreenProps,
  'onCustomize' | 'onEnquire' | 'customizeHref'
> & {
  /**
   * Never null here: the caller must have dealt with loading and failure first.
   */
  pkg: PackageRecord;
};

/** The package as drawn from its record; the server draws the same page from the same record. */
export function PackagePage({ pkg, onCustomize, onEnquire, customizeHref }: PackagePageProps) {
  // Only the exact type 'group' counts as a group tour; any other value gets the violet hue, the
  // family icon and the "Private trip" label.
  const group = pkg.type === 'group';
  // Switches each fact from a row with a 110-wide label column to a label stacked above its value.
  // The fixed width is applied only when this is false, so a stacked label can use the full width
  // of the card.
  const large = useLargeText();
  // Worded once and used twice: after a slash in the price panel and after "per" in the pinned
  // bar.
  const perUnit = priceUnitLabel(pkg);
  // Formatted once from paise, so the price panel and the pinned bar show the same text.
  const price = formatPaise(pkg.price_from_paise);
  // A summary of nothing but spaces becomes empty, while any other keeps its text untrimmed. The
  // "About this holiday" block relies on this: with both texts, the summary is the tagline and the
  // description the story; with one, that one is the story. A summary "Lakes" with a description
  // of "  " shows "Lakes" once, as the story and without a tagline.
  const summary = pkg.summary?.trim() ? pkg.summary : '';
  const description = pkg.description?.trim() ? pkg.description : '';
  // Missing lists become empty ones, so the length checks and loops below need no null tests. An
  // empty facts or highlights list also drops its heading.
  const facts = pkg.facts ?? [];
  const highlights = pkg.highlights ?? [];
  const sections = pkg.info_sections ?? [];

  // The scroll view and the bar are siblings, which keeps the bar in place while the page scrolls.
  // Inside the body, spacing comes from the container's `gap`, so a part that renders null leaves
  // no hole between its neighbours.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={s.scroll}>
        <View>
          <NetImage
            uri={pkg.cover_image_url ?? undefined}
            height={230}
            hue={group ? hues.teal : hues.violet}
            accessibilityLabel=""
            first
          />
          <View style={s.coverPills}>
            <Pill
              label={group ? 'Group tour' : 'Private trip'}
              icon={group ? 'groups' : 'family-restroom'}
              bg={colors.card}
              fg={group ? hues.teal.ink : hues.violet.ink}
            />
            <Pill label={durationLabel(pkg)} icon="schedule" bg={colors.card} fg={colors.text} />
          </View>
        </View>

        <View style={s.body}>
          <View style={s.titleBlock}>
            {pkg.destination?.name ? (
              <View style={s.place}>
                <Icon name="place" size={16} color={colors.primary} />
                <Text style={s.placeText}>{pkg.destination.name}</Text>
              </View>
            ) : null}
            <Text accessibilityRole="header" style={[styles.heading, s.title]}>
              {pkg.title}
            </Text>
          </View>

          <View style={[styles.card, s.pricePanel]}>
            <View style={s.priceText}>
              <Text style={styles.overline}>Starting price</Text>
              <Text style={styles.priceLg}>
                {price}
                <Text style={s.priceUnit}>{` / ${perUnit}`}</Text>
              </Text>
            </View>
            <Pill label="+ GST 5%" bg={colors.accentContainer} fg={colors.warning} />
          </View>

          {(summary || description) && (
            <View style={s.section}>
              <Text accessibilityRole="header" style={styles.sectionTitleText}>
                About this holiday
              </Text>
              {summary && description ? <Text style={s.tagline}>{summary}</Text> : null}
              <Text style={[styles.body, s.story]}>{description || summary}</Text>
            </View>
          )}

          {facts.length > 0 && (
            <Card style={s.factsCard}>
              <CardHeader icon="explore" title="Tour overview" />
              <View style={s.facts}>
                {facts.map((fact, i) => (
                  <View
                    key={`${i}-${fact.label}`}
                    style={[s.fact, large && s.factStacked, i > 0 && s.factRule]}
                  >
                    <Text style={[styles.muted, !large && s.factLabel]}>{fact.label}</Text>
                    <Text style={[styles.body, s.flex]}>{fact.value}</Text>
                  </View>
                ))}
              </View>
            </Card>
          )}

          {highlights.length > 0 && (
            <View style={s.section}>
              <Text style={styles.overline}>Trip highlights</Text>
              <View style={s.chips}>
                {highlights.map((text, n) => {
                  // Highlights start at hue index 2 and the information sections below at 1, so a
                  // chip and a section at the same position ask for different indexes: the first
                  // chip takes `hueAt(2)`, the first section `hueAt(1)`.
                  const h = hueAt(n + 2);
                  // The position in the key keeps repeated texts apart: two highlights "Boating"
                  // at the start get "0-Boating" and "1-Boating".
                  return (
                    <View key={`${n}-${text}`} style={[s.chip, { backgroundColor: h.tint }]}>
                      <Icon name="auto-awesome" size={14} color={h.solid} />
                      <Text style={[s.chipText, { color: h.ink }]}>{text}</Text>
                    </View>
                  );
                })}
              </View>
            </View>
          )}

          <Itinerary days={pkg.days ?? []} />

          <InfoList
            title="What's included"
            icon="check-circle"
            hue={hues.emerald}
            items={pkg.inclusions ?? []}
            mark="tick"
          />
          <InfoList
            title="Not included"
            icon="remove-circle-outline"
            hue={hues.rose}
            items={pkg.exclusions ?? []}
            mark="dash"
          />

          {sections.map((section, n) => (
            <InfoSectionCard key={`${n}-${section.title}`} section={section} hue={hueAt(n + 1)} />
          ))}
        </View>
      </ScrollView>

      <View style={s.bar}>
        <View style={s.banner}>
          <Icon name="lock-clock" size={16} color={colors.warning} />
          <Text
            style={s.bannerText}
            maxFontSizeMultiplier={fontScaleCaps.bar}
          >{`Held 24 h after booking · pay ${advanceLabel(pkg.advance_percent)} offline`}</Text>
        </View>
        {/* The price keeps its own width; when the buttons no longer fit beside it they take the
            next line, and the pinned bar's small texts grow least, leaving the screen to the page. */}
        <View style={s.barRow}>
          <View style={s.barPrice}>
            <Text style={styles.overline} maxFontSizeMultiplier={fontScaleCaps.bar}>
              From
            </Text>
            <Text style={styles.priceLg}>{price}</Text>
            <Text style={styles.muted} maxFontSizeMultiplier={fontScaleCaps.bar}>{`per ${perUnit}`}</Text>
          </View>
          <View style={s.barActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Enquire / request callback"
              onPress={() => onEnquire(pkg.slug, pkg.title)}
              style={({ pressed }) => [s.call, pressed && s.callPressed]}
            >
              <Icon name="call" size={22} color={colors.primary} />
            </Pressable>
            <Button
              label="Customize"
              icon="tune"
              a11yLabel="Customize & get price"
              onPress={() => onCustomize(pkg)}
              href={customizeHref?.(pkg.slug)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `coverPills` is positioned absolutely and so lies over the cover image without adding to its
 * height. `factRule` is applied from the second fact on, so three facts have two lines between
 * them and none above the first. In the bar, `marginLeft: 'auto'` keeps the buttons at the right
 * edge even after they have wrapped to a line of their own.
 */
const s = StyleSheet.create({
  scroll: { paddingBottom: 32 },
  coverPills: { position: 'absolute', top: 14, left: 14, flexDirection: 'row', gap: 8 },
  body: { padding: 16, gap: 20 },
  titleBlock: { gap: 4 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { fontFamily: fonts.bodySemi, fontSize: 14, color: colors.primary },
  title: { color: brand.ink, fontSize: 26, lineHeight: 34 },
  pricePanel: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: 16 },
  // Beside the GST pill while both fit at their own width; else the pill takes the next line.
  priceText: { flexGrow: 1, flexShrink: 0, maxWidth: '100%' },
  priceUnit: { fontFamily: fonts.body, fontSize: 14, color: colors.muted },
  flex: { flex: 1 },
  section: { gap: 10 },
  tagline: { fontFamily: fonts.script, fontSize: 24, lineHeight: 28, color: colors.primary },
  story: { color: colors.muted },
  factsCard: { padding: 16, gap: 12 },
  facts: { gap: 0 },
  fact: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  factRule: { borderTopWidth: 1, borderTopColor: colors.border },
  factLabel: { width: 110 },
  // With large text a label no longer fits its column: it stands above its value.
  factStacked: { flexDirection: 'column', gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
  },
  chipText: { flexShrink: 1, fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 18 },
  bar: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    gap: 10,
    ...trayShadow,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.accentContainer,
  },
  bannerText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 12, lineHeight: 16, color: colors.warning },
  barRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  barPrice: { flexGrow: 1, flexShrink: 0, maxWidth: '100%' },
  barActions: { flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 'auto' },
  call: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    ...shadow,
  },
  callPressed: { backgroundColor: colors.primaryContainer },
});
