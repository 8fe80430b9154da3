import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Listen = (event: 'focus' | 'blur', run: () => void) => () => void;
type Args = { children: ReactElement; navigation: { addListener: Listen; isFocused: () => boolean } };

// The element of every screen on the page, so a screen can tell focus left in another screen from
// focus on the app's own bars.
const screens = new Set<HTMLElement>();
// Whether any screen has been left yet: the page's first screen leaves the focus where the page has it.
let moved = false;

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0;

/**
 * Keeps the keyboard's focus on the screen in front. A screen that is not in front is inert: the
 * navigator keeps it in the page (a tab beneath the one shown, a screen under a modal), and Tab
 * must not reach its controls. When a screen comes to the front while the focus is still on the one
 * it covers (or on nothing), the focus goes back to where it was when the screen was last left, or
 * else to the screen's start, so Tab goes on from there. Focus on the header or the bottom bar stays
 * where it is.
 */
function ScreenFocus({ children, navigation }: Args) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    screens.add(root);
    const inert = (on: boolean) => (on ? root.setAttribute('inert', '') : root.removeAttribute('inert'));
    inert(!navigation.isFocused());
    let left: HTMLElement | null = null;
    const offBlur = navigation.addListener('blur', () => {
      moved = true;
      const active = document.activeElement;
      left = active instanceof HTMLElement && root.contains(active) ? active : null;
      inert(true);
    });
    const offFocus = navigation.addListener('focus', () => {
      inert(false);
      if (!moved) return;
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
