/*
 * Shows a field that opens a menu of options in a transparent modal, placed from the trigger's
 * position in the window. A press closes the other dropdowns, measures the trigger, stores the
 * rectangle, registers this menu in the shared registry and only then opens it. Picking a row, the
 * backdrop and the system's close request end in close, which undoes both the registration and the
 * open state. A changed reset signal and unmounting take other routes, so effects release the
 * registration for them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  closeOtherWebStyleDropdowns,
  nextWebStyleDropdownIdentity,
  registerOpenWebStyleDropdown,
  unregisterWebStyleDropdown,
} from '@/ui/dropdownRegistry';
import { dropdownFieldStyles as fieldStyles } from '@/ui/dropdownFieldStyles';
import { dropdownShownText, isDropdownDisabled, type WebStyleDropdownOption } from '@/ui/dropdownText';
import {
  DROPDOWN_MENU_MAX_HEIGHT,
  DROPDOWN_MENU_MIN_WIDTH,
  dropdownMenuPlacement,
  type WindowRect,
} from '@/ui/menuPlacement';
import { mobileColors, mobileLanguageSelectorTokens } from '@/ui/tokens';

export type { WebStyleDropdownOption } from '@/ui/dropdownText';

export type WebStyleDropdownProps = {
  label?: string;
  value?: string;
  /**
   * Values must be unique: each one serves as React key and as part of the row's testID, and two
   * rows with the current value would both be marked chosen.
   */
  options: readonly WebStyleDropdownOption[];
  onChange?: (value: string) => void;
  placeholder?: string;
  emptyText?: string;
  disabled?: boolean;
  compact?: boolean;
  /**
   * Leaves out only the separate label line; the label is still passed to dropdownShownText.
   */
  hideLabel?: boolean;
  menuMaxHeight?: number;
  minimumMenuWidth?: number;
  /** Every change of it closes the menu. */
  resetSignal?: unknown;
  style?: StyleProp<ViewStyle>;
  /** The trigger's id; the outer box is `${testID}-field`, rows `${testID}-option-${value}`, the backdrop `${testID}-backdrop`. */
  /** Required: the field's own parts take ids made from it, so two fields never share one. */
  testID: string;
};

/**
 * Placeholder until the first successful measurement; the menu is not visible while it is in use.
 */
const NO_PLACE: WindowRect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * Accepts 0 and negative numbers, but not NaN, infinities or undefined, which would spoil the
 * placement arithmetic.
 */
function isMeasure(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function WebStyleDropdown({
  label,
  value,
  options,
  onChange,
  placeholder,
  emptyText,
  disabled,
  compact = false,
  hideLabel = false,
  menuMaxHeight = DROPDOWN_MENU_MAX_HEIGHT,
  minimumMenuWidth = DROPDOWN_MENU_MIN_WIDTH,
  resetSignal,
  style,
  testID,
}: WebStyleDropdownProps) {
  // The function itself is passed, not its result, so React calls it for the initial state only
  // and the identity stays the same across renders.
  const [identity] = useState(nextWebStyleDropdownIdentity);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<WindowRect>(NO_PLACE);
  const triggerRef = useRef<View>(null);
  // Measuring answers through a callback, which may arrive after the component is gone; this flag
  // lets that late answer be dropped.
  const mounted = useRef(true);
  const window = useWindowDimensions();

  const inactive = isDropdownDisabled(disabled, options);
  const shownText = dropdownShownText({ label, value, options, placeholder, emptyText });

  // Stable for a given identity, since the registry holds on to this function while the menu is
  // open.
  const close = useCallback(() => {
    unregisterWebStyleDropdown(identity);
    setOpen(false);
  }, [identity]);

  // Sets the flag again on every run, because React's strict mode may run the cleanup and then the
  // effect once more on a live component.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      unregisterWebStyleDropdown(identity);
    };
  }, [identity]);

  // A new reset signal closes the menu (the language selector passes the route path).
  const [lastResetSignal, setLastResetSignal] = useState(resetSignal);
  // State is adjusted during render, so the menu does not get drawn open under the new signal.
  // Object.is matters here: with !== a NaN signal would differ from itself on every render and
  // loop.
  if (!Object.is(lastResetSignal, resetSignal)) {
    setLastResetSignal(resetSignal);
    if (open) setOpen(false);
  }

  // The reset above only clears the open state, as a render must not touch the shared registry.
  // This effect releases the registration afterwards.
  useEffect(() => {
    if (!open) unregisterWebStyleDropdown(identity);
  }, [open, identity]);

  const onTriggerPress = () => {
    // Tested before inactive, so a menu whose options vanish or whose field is disabled while open
    // can still be closed from its trigger. The Pressable's disabled prop follows the same rule.
    if (open) {
      close();
      return;
    }
    if (inactive) return;
    closeOtherWebStyleDropdowns(identity);
    triggerRef.current?.measureInWindow((x, y, width, height) => {
      // An unusable measurement leaves this menu closed and unregistered, although the other menus
      // have already been closed.
      if (!mounted.current || ![x, y, width, height].every(isMeasure)) return;
      setPlace({ x, y, width, height });
      registerOpenWebStyleDropdown(identity, close);
      setOpen(true);
    });
  };

  // Reports the value even if it is already the chosen one, then closes.
  const pick = (picked: string) => {
    onChange?.(picked);
    close();
  };

  // Worked out on each render from the last measured rectangle, so a changed window size moves the
  // limits without a new measurement.
  const menu = dropdownMenuPlacement(place, window, menuMaxHeight, minimumMenuWidth);

  return (
    <View style={[fieldStyles.field, compact && styles.fieldCompact, style]} testID={`${testID}-field`}>
      {hideLabel || !label ? null : <Text style={[fieldStyles.label, compact && styles.labelCompact]}>{label}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: inactive, expanded: open }}
        disabled={inactive && !open}
        onPress={onTriggerPress}
        ref={triggerRef}
        style={[fieldStyles.trigger, inactive && fieldStyles.triggerDisabled]}
        testID={testID}
      >
        <Text numberOfLines={1} style={[fieldStyles.shownText, compact && styles.shownTextCompact]}>
          {shownText}
        </Text>
        <Text style={[fieldStyles.chevron, compact && styles.chevronCompact]}>⌄</Text>
      </Pressable>
      <Modal animationType="none" onRequestClose={close} statusBarTranslucent transparent visible={open}>
        <Pressable
          onPress={close}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-backdrop`}
        />
        <View
          style={[styles.menu, { left: menu.left, top: menu.top, minWidth: menu.width, maxHeight: menu.maxHeight }]}
          testID={`${testID}-menu`}
        >
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {options.map((option) => {
              const chosen = option.value === value;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  key={option.value}
                  onPress={() => pick(option.value)}
                  style={[styles.option, chosen && styles.optionChosen]}
                  testID={`${testID}-option-${option.value}`}
                >
                  <Text numberOfLines={1} style={[styles.optionLabel, chosen && styles.optionLabelChosen]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  fieldCompact: {
    borderColor: 'rgba(52, 64, 58, 0.16)',
    borderRadius: 14,
    flexBasis: 'auto',
    flexGrow: 0,
    minHeight: mobileLanguageSelectorTokens.triggerHeight,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  labelCompact: { fontSize: 11, lineHeight: 12 },
  shownTextCompact: { lineHeight: 16 },
  chevronCompact: { fontSize: 14, lineHeight: 16 },
  menu: {
    position: 'absolute',
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(52, 64, 58, 0.16)',
    borderRadius: 12,
    overflow: 'hidden',
    zIndex: 1000,
    shadowColor: '#0f172a',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.12,
    shadowRadius: 24,
    elevation: 24,
  },
  option: {
    minHeight: 38,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(15, 23, 42, 0.07)',
  },
  optionChosen: { backgroundColor: mobileColors.workOrangeSoft },
  optionLabel: { color: mobileColors.text, fontSize: 14, fontWeight: '800', lineHeight: 18 },
  optionLabelChosen: { color: mobileColors.workOrange, fontWeight: '900' },
});
