/*
 * Draws the account page from the session's user: a hero with the profile and wallet balance, a
 * two-column grid of shortcuts, a log-out row and a fixed note. User data, refreshing and logging
 * out come from the session hook, while moving to other screens is left to the callbacks passed in
 * as props. Two local flags follow the asynchronous session calls, one driving the pull-to-refresh
 * spinner and the other locking the log-out row. The profile part keeps its own state for a photo
 * that would not load.
 */
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import { useSession } from '@/core/session';
import type { User } from '@/core/types';
import { initials } from '@/screens/booking/detail/bookingDetail';
import { a11yState } from '@/ui/a11yState';
import { Card } from '@/ui/Card';
import { ForestHero } from '@/ui/ForestHero';
import { Picture } from '@/ui/Picture';
import { Icon } from '@/ui/Icon';
import { IconBadge } from '@/ui/IconBadge';
import { Text } from '@/ui/text';
import { brand, colors, fonts, hues, styles, type Hue } from '@/ui/theme';

/**
 * Leaving a callback out removes the control that would call it, so no dead button is drawn.
 * Without `onWallet` the balance still shows and just its button goes; `onPartner` has an effect
 * only when the user is also marked as a partner.
 */
export type AccountScreenProps = {
  onSupport?: () => void;
  onTrips?: () => void;
  onWallet?: () => void;
  onInbox?: () => void;
  onPartner?: () => void;
};

/**
 * `label` doubles as the React key in the grid, so two tiles must not share one. `detail` is both
 * the visible second line and the accessibility hint.
 */
type Tile = { label: string; detail: string; icon: string; hue: Hue; onPress?: () => void };

export const NOTE_TEXT = 'To change a trip, open the booking and tap “Need help with this booking?”';

/** The signed-in customer's page; draws nothing without a user (the route shows the log-in screen then). */
export function AccountScreen({ onSupport, onTrips, onWallet, onInbox, onPartner }: AccountScreenProps) {
  const { user, logout, refreshUser } = useSession();
  const [refreshing, setRefreshing] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // The flag goes up before the call, so the spinner stays for the whole request. The `finally`
  // lowers it on failure too; otherwise a rejected refresh would leave the spinner turning.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshUser();
    } finally {
      setRefreshing(false);
    }
  }, [refreshUser]);

  // While `leaving` is true the row is disabled, dimmed and announced as busy, so a second tap
  // can't start another log-out. The reset in `finally` makes the row usable again if `logout`
  // rejects and the page is still showing.
  const logOut = useCallback(async () => {
    setLeaving(true);
    try {
      await logout();
    } finally {
      setLeaving(false);
    }
  }, [logout]);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the user can become null between two renders of this screen. Past this line
  // `user` is non-null, which `Profile` relies on.
  if (!user) return null;

  // Built in display order, then stripped of tiles without a handler. A non-partner with `onTrips`
  // and `onSupport` but no `onInbox` gets two tiles: trips and support. The strict `=== true`
  // keeps the partner tile out when the flag is missing or null, and an empty result also drops
  // the "Your travel" heading below.
  const tiles: Tile[] = [
    { label: 'My trips', detail: 'Bookings and vouchers', icon: 'luggage', hue: hues.teal, onPress: onTrips },
    {
      label: 'Notifications',
      detail: 'Updates on your bookings',
      icon: 'notifications-none',
      hue: hues.sky,
      onPress: onInbox,
    },
    {
      label: 'Help & support',
      detail: 'Raise or follow a request',
      icon: 'support-agent',
      hue: hues.violet,
      onPress: onSupport,
    },
    ...(user.is_partner === true
      ? [
          {
            label: 'Partner programme',
            detail: 'Share a code, earn',
            icon: 'handshake',
            hue: hues.coral,
            onPress: onPartner,
          },
        ]
      : []),
  ].filter((t) => t.onPress);

  // A missing wallet balance is shown as zero paise. In the grid an odd tile count gets an
  // invisible filler of tile width, so three tiles fill four cells and the rows stay in pairs. The
  // log-out card and the note don't depend on any callback and are drawn for each signed-in user.
  return (
    <ScrollView
      testID="account-screen"
      style={styles.screen}
      contentContainerStyle={s.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />
      }
    >
      <ForestHero>
        <Profile user={user} />
        <View style={s.wallet}>
          <View style={s.walletTexts}>
            <Text style={s.walletLabel}>Wallet balance</Text>
            <Text style={s.walletAmount} numberOfLines={1} adjustsFontSizeToFit>
              {formatPaise(user.wallet_balance_paise ?? 0)}
            </Text>
          </View>
          {onWallet ? (
            <Pressable
              role="button"
              aria-label="View wallet"
              onPress={onWallet}
              style={({ pressed }) => [s.walletButton, pressed && s.walletButtonPressed]}
            >
              <Icon name="account-balance-wallet" size={18} color={brand.forest} />
              <Text style={s.walletButtonText}>View wallet</Text>
            </Pressable>
          ) : null}
        </View>
      </ForestHero>

      {tiles.length > 0 ? (
        <>
          <Text role="heading" style={[styles.sectionTitleText, s.section]}>
            Your travel
          </Text>
          <View style={s.grid}>
            {tiles.map((t) => (
              <Pressable
                key={t.label}
                role="button"
                aria-label={t.label}
                accessibilityHint={t.detail}
                onPress={t.onPress}
                style={({ pressed }) => [styles.card, s.tile, pressed && s.pressed]}
              >
                <IconBadge icon={t.icon} hue={t.hue} size={40} />
                <Text style={s.tileLabel} numberOfLines={1}>
                  {t.label}
                </Text>
                <Text style={styles.muted} numberOfLines={2}>
                  {t.detail}
                </Text>
              </Pressable>
            ))}
            {tiles.length % 2 === 1 ? <View style={s.tileFiller} /> : null}
          </View>
        </>
      ) : null}

      <Text role="heading" style={[styles.sectionTitleText, s.section]}>
        Account
      </Text>
      <Card style={s.menu}>
        <Pressable
          role="button"
          aria-label="Log out"
          disabled={leaving}
          {...a11yState({ disabled: leaving, busy: leaving })}
          onPress={logOut}
          style={({ pressed }) => [s.menuRow, pressed && s.pressed, leaving && s.dimmed]}
        >
          <IconBadge icon="logout" hue={hues.rose} size={36} />
          <Text style={s.logOut}>Log out</Text>
          <Icon name="chevron-right" size={22} color={hues.rose.solid} />
        </Pressable>
      </Card>

      <View style={s.note}>
        <Icon name="headset-mic" size={20} color={colors.primary} />
        <Text style={[styles.muted, s.noteText]}>{NOTE_TEXT}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Photo and initials share this diameter, so swapping one for the other doesn't move the layout.
 * The ring is derived from it: 64 + 8 = 72 wide, less a 3-wide border on both sides leaves 66,
 * which is a gap of 1 around the picture.
 */
const AVATAR = 64;

/**
 * Name and email are drawn unconditionally, the phone line only when there is one. All three are
 * cut to a single line, so long values can't make the hero taller.
 */
function Profile({ user }: { user: User }) {
  // A photo that fails to load falls back to the initials rather than leaving an empty ring.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Remembers which address failed, not merely that one did. If "a.jpg" fails, the render after
  // `onError` finds it equal to `failedUri` and shows the initials; when a refresh brings "b.jpg",
  // the two differ and the new photo is tried without any reset. A null or empty address goes
  // straight to the initials.
  const photo = user.avatar_url && user.avatar_url !== failedUri ? user.avatar_url : null;
  return (
    <View style={s.profile}>
      <View style={s.ring}>
        {photo ? (
          <Picture
            source={{ uri: photo }}
            onError={() => setFailedUri(photo)}
            label="Profile photo"
            style={s.avatar}
          />
        ) : (
          // The name is right beside it, so the initials are not read out again.
          <View style={[s.avatar, s.initialsGround]} aria-hidden>
            <Text style={s.initials}>{initials(user.name)}</Text>
          </View>
        )}
      </View>
      <View style={s.who}>
        <Text role="heading" style={s.name} numberOfLines={1}>
          {user.name}
        </Text>
        <Text style={s.contact} numberOfLines={1}>
          {user.email}
        </Text>
        {user.phone ? (
          <Text style={s.contact} numberOfLines={1}>
            {user.phone}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Two tiles at 48.5% take 97% of a row; `space-between` turns the remaining 3% into the column
 * gap, and a third tile wraps. `tileFiller` must keep the same width as `tile`. In style arrays
 * the later entry wins, which is how `noteText` replaces the muted colour and `pressed` the card's
 * background.
 */
const s = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  ring: {
    width: AVATAR + 8,
    height: AVATAR + 8,
    borderRadius: (AVATAR + 8) / 2,
    borderWidth: 3,
    borderColor: brand.marigold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  initialsGround: { backgroundColor: brand.forestDark, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.display, fontSize: 24, color: colors.white },
  who: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.display, fontSize: 20, lineHeight: 28, color: colors.white },
  contact: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: brand.mint },
  wallet: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: brand.forestDark,
  },
  walletTexts: { flex: 1 },
  walletLabel: { fontFamily: fonts.bodyMedium, fontSize: 13, color: brand.mint },
  walletAmount: { fontFamily: fonts.displayHeavy, fontSize: 22, lineHeight: 28, color: colors.white },
  walletButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: colors.white,
  },
  walletButtonPressed: { backgroundColor: brand.mint },
  walletButtonText: { fontFamily: fonts.displaySemi, fontSize: 14, color: brand.forest },
  section: { marginTop: 24, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48.5%', padding: 14, gap: 6 },
  tileFiller: { width: '48.5%' },
  tileLabel: { fontFamily: fonts.display, fontSize: 15, lineHeight: 21, color: brand.ink, marginTop: 4 },
  pressed: { backgroundColor: colors.surfaceLow },
  dimmed: { opacity: 0.6 },
  menu: { overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, minHeight: 60 },
  logOut: { flex: 1, fontFamily: fonts.displaySemi, fontSize: 16, color: hues.rose.solid },
  note: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.primaryContainer,
  },
  noteText: { flex: 1, color: colors.onPrimaryContainer },
});
