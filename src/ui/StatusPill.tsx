import { Pill } from './Pill';
import { statusColor } from './theme';

export type StatusPillProps = {
  /** Status code: "confirmed", "payment_due", … */
  status: string;
  /** The service's words for the status. */
  label: string;
  testID?: string;
};

export function StatusPill({ status, label, testID }: StatusPillProps) {
  const { bg, fg } = statusColor(status);
  return <Pill label={label} bg={bg} fg={fg} dot testID={testID} />;
}
