import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

/**
 * Brings the end of a form's scroll view into view on demand: for a message that appears above the
 * form's last button, which would otherwise push the button out of sight. `reveal()` scrolls once the
 * new content is laid out (the size change on the phone) and again after the render (for a message
 * that did not change the size, such as the same refusal twice).
 */
export function useRevealEnd() {
  const scrollRef = useRef<ScrollView>(null);
  const pending = useRef(false);
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    if (asked > 0) scrollRef.current?.scrollToEnd({ animated: true });
  }, [asked]);

  const reveal = useCallback(() => {
    pending.current = true;
    setAsked((n) => n + 1);
  }, []);

  const onContentSizeChange = useCallback(() => {
    if (!pending.current) return;
    pending.current = false;
    scrollRef.current?.scrollToEnd({ animated: true });
  }, []);

  return { scrollRef, reveal, onContentSizeChange };
}
