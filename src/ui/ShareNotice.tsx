import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Text, TextInput } from './text';
import { colors, fonts, hues, shadow, styles } from './theme';

/** Shares a text; it may say how the share ended ("copied", "failed", …) or fail. */
export type ShareHandler = (message: string) => unknown;

const COPIED_MS = 4000;

export type ShareState = {
  /** Shares the text and keeps what the user is to be told about it. */
  share: (message: string) => Promise<void>;
  /** The text was copied instead of shared: say so for a moment. */
  copied: boolean;
  /** Neither shared nor copied: the text the user is given to copy by hand, until closed. */
  toCopy: string | null;
  closeCopy: () => void;
};

/**
 * A share that is never silent: a share sheet says for itself that it worked, a copy is noted, and
 * a share that could do neither hands the text over to be copied by hand.
 */
export function useShare(onShare: ShareHandler): ShareState {
  const [copied, setCopied] = useState(false);
  const [toCopy, setToCopy] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const share = useCallback(
    async (message: string) => {
      let outcome: unknown;
      try {
        outcome = await onShare(message);
      } catch {
        outcome = 'failed';
      }
      if (!alive.current) return;
      if (outcome === 'failed') {
        setToCopy(message);
        return;
      }
      if (outcome !== 'copied') return;
      setCopied(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), COPIED_MS);
    },
    [onShare],
  );
  const closeCopy = useCallback(() => setToCopy(null), []);

  return { share, copied, toCopy, closeCopy };
}

export type ShareNoticeProps = {
  state: ShareState;
  copiedLabel?: string;
  /** The copy dialog's title, naming what is shared: a link by default, or a message. */
  copyTitle?: string;
};

/** "Copied" for a moment after a copy, and the dialog with the text to copy by hand. */
export function ShareNotice({ state, copiedLabel = 'Copied', copyTitle = 'Copy this link' }: ShareNoticeProps) {
  return (
    <>
      {state.copied ? (
        <Text style={s.copied} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {copiedLabel}
        </Text>
      ) : null}
      {state.toCopy !== null ? (
        <CopyDialog title={copyTitle} text={state.toCopy} onClose={state.closeCopy} />
      ) : null}
    </>
  );
}

function CopyDialog({ title, text, onClose }: { title: string; text: string; onClose: () => void }) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={s.layer}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, s.scrim]}
        />
        <View style={s.card}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.muted}>Sharing is not available here. Select the text and copy it.</Text>
          <TextInput
            value={text}
            editable={false}
            multiline
            selectTextOnFocus
            autoFocus
            accessibilityLabel="Text to copy"
            style={[styles.input, s.text]}
          />
          <Button label="Done" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  copied: { fontFamily: fonts.bodySemi, fontSize: 13, color: hues.emerald.ink, textAlign: 'center' },
  layer: { flex: 1, justifyContent: 'center', padding: 24 },
  scrim: { backgroundColor: colors.scrim },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    gap: 12,
    padding: 20,
    borderRadius: 20,
    backgroundColor: colors.card,
    ...shadow,
  },
  text: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.body,
    fontSize: 15,
    color: colors.text,
  },
});
