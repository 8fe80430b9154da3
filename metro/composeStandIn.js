// Stands in for the Jetpack Compose views of expo-router's UI package on the phone. Only the
// router's native toolbars (Stack.Toolbar and its items) draw them, and no screen of this app has
// one; the stand-in keeps about 100 KB of bytecode out of the Android bundle. The router's toolbar
// modules still load (one of them builds a modifier list when loaded), so every name they take is
// here: the views refuse to render, the modifiers are inert.
function view(name) {
  function Unavailable() {
    throw new Error(`${name}: native toolbars are not part of this app`);
  }
  Unavailable.displayName = name;
  return Unavailable;
}

const VIEWS = [
  'AnimatedVisibility',
  'Badge',
  'Box',
  'DropdownMenu',
  'DropdownMenuItem',
  'HorizontalDivider',
  'HorizontalFloatingToolbar',
  'Host',
  'Icon',
  'IconButton',
  'RNHostView',
  'Row',
  'Text',
];
const MODIFIERS = [
  'alpha',
  'background',
  'fillMaxHeight',
  'fillMaxWidth',
  'height',
  'imePadding',
  'padding',
  'width',
];
const TRANSITIONS = ['EnterTransition', 'ExitTransition'];

const inert = () => ({});
for (const name of VIEWS) exports[name] = view(name);
for (const name of MODIFIERS) exports[name] = inert;
// Transitions are built with calls such as EnterTransition.fadeIn().
for (const name of TRANSITIONS) exports[name] = new Proxy({}, { get: () => inert });
