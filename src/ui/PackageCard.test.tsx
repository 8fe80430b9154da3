/*
 * Renders PackageCard from a fixture summary, overriding just the fields a case is about, and
 * checks the texts, colours and link that come out. Cases without an override rely on the
 * fixture's own title, destination and duration, so changing those defaults breaks them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { aPackageSummary } from '@/test-utils/fixtures';
import { viewHolding } from '@/test-utils/viewHolding';

import { PackageCard } from './PackageCard';
import { hues } from './theme';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('PackageCard', () => {
  test('is one link named by the title that opens the package', () => {
    const onPress = jest.fn();
    render(<PackageCard pkg={aPackageSummary()} onPress={onPress} />);
    const link = screen.getByRole('link', { name: 'Kashmir Valley Escape' });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The whole card is a single press target; a button inside the link would be a second one.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('shows destination and duration joined by a bullet, and the price per unit', () => {
    // Prices are in paise: 2499900 / 100 = 24999 rupees, shown as ₹24,999.
    render(<PackageCard pkg={aPackageSummary({ price_from_paise: 2499900, price_unit: 'room' })} />);
    expect(screen.getByText('Kashmir • 6D / 5N')).toBeOnTheScreen();
    expect(screen.getByText('From')).toBeOnTheScreen();
    expect(screen.getByText('₹24,999')).toBeOnTheScreen();
    expect(screen.getByText('per room')).toBeOnTheScreen();
  });

  test.each([[undefined], [null]])(
    'without destination (%p) only the duration shows, without a bullet',
    (destination) => {
      render(<PackageCard pkg={aPackageSummary({ destination })} />);
      // A string query matches the whole text, so a leftover separator would fail here too.
      expect(screen.getByText('6D / 5N')).toBeOnTheScreen();
      expect(screen.queryByText(/•/)).toBeNull();
    },
  );

  // The card compares the type with `group` alone, so `custom` takes the same branch as `private`.
  // The badge colours are written out because the card does not export them.
  test.each([
    ['group', 'Group tour', '#075E56', 'Fixed departure', hues.teal],
    ['private', 'Private trip', '#5434BB', 'Customizable package', hues.violet],
    ['custom', 'Private trip', '#5434BB', 'Customizable package', hues.violet],
  ])('type %s: badge %s, pill %s, cover in its hue', (type, badge, badgeBg, pill, hue) => {
    // Without a cover the placeholder is drawn, and its ground is the hue's tint at the card's
    // fixed cover height.
    render(<PackageCard pkg={aPackageSummary({ type, cover_image_url: null })} />);
    // The ground belongs to the view around the badge's text, not to the text.
    expect(viewHolding(screen.getByText(badge))).toHaveStyle({ backgroundColor: badgeBg });
    expect(screen.getByText(pill)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'No photo' })).toHaveStyle({
      height: 130,
      backgroundColor: hue.tint,
    });
  });

  test('an unknown price unit reads per person', () => {
    render(<PackageCard pkg={aPackageSummary({ price_unit: 'seat' })} />);
    expect(within(screen.getByRole('link')).getByText('per person')).toBeOnTheScreen();
  });
});
