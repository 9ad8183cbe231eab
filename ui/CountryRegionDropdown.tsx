import { WebStyleDropdown, type WebStyleDropdownProps } from '@/ui/WebStyleDropdown';

export type CountryRegionDropdownProps = WebStyleDropdownProps & {
  /** Shown, in a disabled field, for a country without regions. */
  unsupportedText?: string;
};

export function CountryRegionDropdown({ unsupportedText, emptyText, ...props }: CountryRegionDropdownProps) {
  return <WebStyleDropdown {...props} emptyText={unsupportedText ?? emptyText} />;
}
