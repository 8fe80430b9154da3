export type RefreshButtonProps = {
  /** What pulling the list down does: the same request under the same rules. */
  onRefresh: () => void;
  /** While true the button is dimmed and a second tap does nothing. */
  refreshing?: boolean;
};

/**
 * The web's stand-in for pull-to-refresh, which browsers do not have. On the phone the list's own pull
 * gesture does the work, so this draws nothing.
 */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
