import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The view a text sits in: the nearest drawn element above it that is not itself text, past the
 * components that wrap the text (the kit's `Text` around the platform's).
 */
export function viewHolding(text: ReactTestInstance): ReactTestInstance {
  const drawnView = (node: ReactTestInstance) =>
    typeof node.type === 'string' && String(node.type) !== 'Text';
  let node = text.parent;
  while (node && !drawnView(node)) node = node.parent;
  if (!node) throw new Error('the text is not inside a view');
  return node;
}
