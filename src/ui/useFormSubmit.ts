import { useRef, useState } from 'react';

import { failureText } from '@/core/api';

import { useRevealEnd } from './useRevealEnd';

/**
 * The send of a form whose one message shows above its last button. `submit(check, send)` clears
 * the message; a message from `check()` refuses at once; else `send()` runs, `busy` while it does,
 * and its failure's text is the message. Each refusal scrolls the message and the button into view.
 * One send at a time: the button's disabled state lands a render late, so a quick second tap is
 * stopped here.
 */
export function useFormSubmit() {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const { scrollRef, reveal, onContentSizeChange } = useRevealEnd();

  const refuse = (message: string) => {
    setError(message);
    reveal();
  };

  const submit = async (check: () => string | null, send: () => Promise<void>) => {
    if (inFlight.current) return;
    setError(null);
    const problem = check();
    if (problem !== null) {
      refuse(problem);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      await send();
    } catch (e) {
      refuse(failureText(e));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  // scrollRef and onContentSizeChange go to the form's ScrollView.
  return { error, busy, submit, scrollRef, onContentSizeChange };
}
