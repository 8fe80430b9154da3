/*
 * Renders small one-route apps with the shared header options, first under a stack and then under
 * tabs, and checks that the title's look and the rounded ground reach the rendered host elements.
 * The helpers search whatever `screen` currently holds, so they must run after the render; both
 * tests first wait for the route's body text.
 */
import { Stack, Tabs } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { brandHeader } from './brandHeader';
import { Text } from './text';
import { colors } from './theme';

// The same options object must type-check as the screen options of both navigators.
const asStack: ComponentProps<typeof Stack>['screenOptions'] = brandHeader;
const asTabs: ComponentProps<typeof Tabs>['screenOptions'] = brandHeader;

/**
 * Compares the element type with a string, so it finds host elements by name and not the
 * components that render them.
 */
function hostsOfType(name: string) {
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === name);
}

/**
 * Flattens first because the ground's style is an array; a view with no style falls back to an
 * empty object and fails the match.
 */
function headerGrounds() {
  return hostsOfType('View').filter((n) => {
    const style = StyleSheet.flatten(n.props.style) ?? {};
    return (
      style.backgroundColor === colors.header &&
      style.borderBottomLeftRadius === 24 &&
      style.borderBottomRightRadius === 24
    );
  });
}

describe('brandHeader', () => {
  test('draws the stack header in the display font on the header ground', async () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={asStack} />,
        index: () => <Text>Body</Text>,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Body')).toBeOnTheScreen();
    const [config] = hostsOfType('RNSScreenStackHeaderConfig');
    // `headerShadowVisible: false` arrives here inverted, as `hideShadow: true`.
    expect(config.props).toMatchObject({
      titleFontFamily: 'PlusJakartaSans_700Bold',
      titleFontSize: 19,
      titleColor: colors.white,
      color: colors.white,
      hideShadow: true,
    });
    expect(headerGrounds()).toHaveLength(1);
    expect(hostsOfType('RNSScreenContentWrapper')[0]).toHaveStyle({ backgroundColor: colors.background });
  });

  test('works as the screen options of tabs', async () => {
    renderRouter(
      {
        _layout: () => <Tabs screenOptions={{ ...asTabs, title: 'Explore' }} />,
        index: () => <Text>Catalogue</Text>,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Catalogue')).toBeOnTheScreen();
    // The title also labels the tab button, so several matches are allowed and the first is
    // checked.
    expect(screen.getAllByText('Explore')[0]).toHaveStyle({
      fontFamily: 'PlusJakartaSans_700Bold',
      fontSize: 19,
      color: colors.white,
    });
    expect(headerGrounds()).toHaveLength(1);
  });
});
