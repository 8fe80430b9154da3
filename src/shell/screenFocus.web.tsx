import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Listen = (event: 'focus' | 'blur', run: () => void) => () => void;
type Args = { children: ReactElement; navigation: { addListener: Listen } };

// The element of every screen on the page, so a screen can tell focus left in another screen from
// focus on the app's own bars.
const screens = new Set<HTMLElement>();

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0;

/**
 * Keeps the keyboard's focus on the screen in front. When a screen comes to the front while the
 * focus is still on the one it covers (or on nothing), the focus goes back to where it was when
 * the screen was last left, or else to the screen's start, so Tab goes on from there and never
 * walks through a hidden screen. Focus on the header or the bottom bar stays where it is.
 */
function ScreenFocus({ children, navigation }: Args) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    screens.add(root);
    let left: HTMLElement | null = null;
    const offBlur = navigation.addListener('blur', () => {
      const active = document.activeElement;
      left = active instanceof HTMLElement && root.contains(active) ? active : null;
    });
    const offFocus = navigation.addListener('focus', () => {
      // After the navigator has shown this screen and hidden the one before it.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        const elsewhere =
          active == null ||
          active === document.body ||
          !shown(active) ||
          [...screens].some((other) => other !== root && other.contains(active) && !root.contains(other));
        if (!elsewhere) return;
        if (left && shown(left) && root.contains(left)) left.focus();
        else root.focus({ preventScroll: true });
        left = null;
      });
    });
    return () => {
      screens.delete(root);
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return (
    // Focusable by script only: Tab goes on from the screen's start.
    <View ref={ref} style={s.screen} {...({ tabIndex: -1 } as object)}>
      {children}
    </View>
  );
}

export function screenFocus(args: Args): ReactElement {
  return <ScreenFocus {...args} />;
}

const s = StyleSheet.create({ screen: { flex: 1 } });
