import { WebStyleDropdown, type WebStyleDropdownProps } from '@/ui/WebStyleDropdown';

export type TradeDropdownProps = WebStyleDropdownProps;

/** The trade field; the caller passes the translated trade options. */
export function TradeDropdown(props: TradeDropdownProps) {
  return <WebStyleDropdown {...props} />;
}
