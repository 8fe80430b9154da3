import { forwardRef } from 'react';
import {
  Platform,
  Pressable,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type PressableProps,
  View,
} from 'react-native';

export type PressableLinkProps = PressableProps & {
  /**
   * The address the control leads to. On the web the control is then a real link: the browser can
   * follow it before the app has started, or into a new tab with a modifier key, while a plain
   * click or Enter inside the running app calls `onPress` and stays in the app.
   */
  href?: string;
};

type KeyEvent = NativeSyntheticEvent<KeyboardEvent> & { key?: string };

const keyOf = (event: KeyEvent) => event.nativeEvent?.key ?? event.key;

/** A click the browser should handle itself: a new tab or window, a download, another button. */
function browserClick(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  return (
    click.metaKey === true ||
    click.ctrlKey === true ||
    click.shiftKey === true ||
    click.altKey === true ||
    (click.button != null && click.button !== 0)
  );
}

/**
 * A pressable that is a real link on the web when it has an address, and answers Enter there as a
 * link when it has none: react-native-web leaves a link's Enter to the browser, which does nothing
 * for an element without an address. (Space on a button drawn as a link: `KeyboardSupport`.) On the
 * phone it is a plain `Pressable`.
 */
export const PressableLink = forwardRef<View, PressableLinkProps>(function PressableLink(
  { href, onPress, ...rest },
  ref,
) {
  if (Platform.OS !== 'web') return <Pressable ref={ref} onPress={onPress} {...rest} />;

  const role = rest.role ?? rest.accessibilityRole;
  const press = (event: GestureResponderEvent) => {
    if (href != null) {
      if (browserClick(event)) return;
      event.preventDefault();
    }
    onPress?.(event);
  };
  const active = onPress != null && !rest.disabled;
  const web = {
    href,
    onKeyDown: (event: KeyEvent) => {
      // A link drawn without an address: the browser gives its Enter no click.
      if (
        active &&
        href == null &&
        role === 'link' &&
        keyOf(event) === 'Enter' &&
        !event.nativeEvent?.repeat
      ) {
        onPress(event as unknown as GestureResponderEvent);
      }
    },
  };
  if (href != null && role === 'button') {
    return <ButtonDrawnAsLink href={href} onPress={active ? onPress : undefined} {...rest} />;
  }
  return <Pressable ref={ref} {...rest} {...(web as object)} onPress={press} />;
});

/**
 * A button that leads to an address, on the web: the renderer draws every `button` role as a
 * <button>, which has no address to follow before the app has started, so this one is an <a href>
 * with the button role, holding the control's look. Inside the running app a plain click or Enter
 * calls `onPress` (Space: `KeyboardSupport`).
 */
function ButtonDrawnAsLink({
  href,
  onPress,
  style,
  children,
  accessibilityLabel,
  testID,
}: PressableLinkProps & { href: string }) {
  const look = typeof style === 'function' ? style({ pressed: false }) : style;
  const face = typeof children === 'function' ? children({ pressed: false }) : children;
  return (
    <a
      href={href}
      role="button"
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={LINK_BOX}
      onClick={(event) => {
        if (
          !onPress ||
          event.metaKey ||
          event.ctrlKey ||
          event.shiftKey ||
          event.altKey ||
          event.button !== 0
        )
          return;
        event.preventDefault();
        onPress(event as unknown as GestureResponderEvent);
      }}
    >
      <View style={look}>{face}</View>
    </a>
  );
}

const LINK_BOX = {
  display: 'flex',
  flexDirection: 'column',
  textDecoration: 'none',
  color: 'inherit',
} as const;
