/*
 * Tests small shared controls by their flattened styles, accessibility state and reaction to
 * presses. One group covers disabled and handlerless controls, whose rules differ from control to
 * control: some turn grey, some are dimmed, some stay enabled. The other covers tabs, cards and
 * the empty and error states. Colours are compared with the shared tokens, so a changed token
 * value does not break the tests, while a control using another token does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppActionGrid } from '@/ui/AppActionGrid';
import { AppEmptyState } from '@/ui/AppEmptyState';
import { AppErrorState } from '@/ui/AppErrorState';
import { AppListItem } from '@/ui/AppListItem';
import { AppSectionHeader } from '@/ui/AppSectionHeader';
import { AppTabs } from '@/ui/AppTabs';
import { CoreAction } from '@/ui/CoreAction';
import { CoreCard } from '@/ui/CoreCard';
import { CoreEmpty } from '@/ui/CoreEmpty';
import { PrimaryButton, primaryButtonFill } from '@/ui/PrimaryButton';
import { mobileColors, mobileTypography } from '@/ui/tokens';

/**
 * Flattening merges style arrays with later entries winning, so a test sees the value that takes
 * effect. A missing testID throws here.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('disabled controls', () => {
  // The grey fill and muted label already mark it as disabled, so opacity must stay unset and not
  // merely be 1.
  it('turns a disabled PrimaryButton grey without dimming', () => {
    const onPress = jest.fn();
    render(<PrimaryButton disabled label="Save" onPress={onPress} testID="save" />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('save')).toMatchObject({ backgroundColor: mobileColors.disabledSurface });
    expect(styleOf('save').opacity).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(mobileColors.mutedText);
  });

  // The two tiles form a contrast: one has a handler but is disabled, the other has no handler and
  // still reports itself enabled.
  it('dims a disabled action tile and keeps a tile without handler enabled', () => {
    const onPress = jest.fn();
    render(
      <AppActionGrid
        items={[
          { icon: 'scan_qr', iconKind: 'scan', label: 'Scan', disabled: true, onPress },
          { icon: 'phone', label: 'Phone' },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('action-grid-scan_qr'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('action-grid-scan_qr').opacity).toBe(0.55);
    expect(screen.getByTestId('action-grid-phone').props.accessibilityState).toMatchObject({ disabled: false });
    // Text matching is case-sensitive, so this finds the icon name drawn as text and not the label
    // 'Phone'.
    expect(screen.getByText('phone')).toBeTruthy();
  });

  // A missing handler counts as disabled for CoreAction, unlike the action tile above. Both rows
  // must lead to the same look.
  it.each([
    ['without a handler', { onPress: undefined }],
    ['marked disabled', { disabled: true, onPress: jest.fn() }],
  ])('greys and dims a CoreAction %s to 0.72', (_name, props) => {
    render(<CoreAction label="Open" testID="open" tone="orange" {...props} />);
    fireEvent.press(screen.getByTestId('open'));
    // Only the second row supplies a handler that can be checked.
    if (props.onPress) expect(props.onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('open').props.accessibilityState).toMatchObject({ disabled: true });
    expect(styleOf('open')).toMatchObject({ backgroundColor: mobileColors.disabledSurface, opacity: 0.72 });
  });

  // Apart from 'purple', these names exist on every plain object. A direct lookup of 'constructor'
  // would return a function instead of a colour, so the own-key check has to send it to green.
  it.each(['purple', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'draws a PrimaryButton of tone %j as the default green',
    (tone) => {
      expect(primaryButtonFill(tone, false)).toBe(mobileColors.trustGreen);
    },
  );

  // Object.freeze is shallow, so each nested style needs its own check besides the outer object.
  it('freezes the typography tokens all the way down', () => {
    expect(Object.isFrozen(mobileTypography)).toBe(true);
    for (const style of Object.values(mobileTypography)) expect(Object.isFrozen(style)).toBe(true);
  });

  // The cast gets an invalid tone past the compiler. The handler is needed as well: without one
  // the action would be grey and the tone would not show.
  it('draws a CoreAction of an unknown tone green', () => {
    render(<CoreAction label="Open" onPress={jest.fn()} testID="open" tone={'purple' as never} />);
    expect(styleOf('open')).toMatchObject({ backgroundColor: mobileColors.trustGreenSoft, borderColor: mobileColors.trustGreen });
  });

  // Both lack a handler, yet differ in how they show it: the section action reports disabled,
  // while the list item has no accessibility role.
  it('leaves the section action and the list item inert without a handler, undimmed', () => {
    render(
      <>
        <AppSectionHeader actionLabel="All" testID="section" title="Workers" />
        <AppListItem testID="row" title="Somchai" />
      </>,
    );
    expect(screen.getByTestId('section-action').props.accessibilityState).toMatchObject({ disabled: true });
    expect(styleOf('section-action').opacity).toBeUndefined();
    expect(screen.getByTestId('row').props.accessibilityRole).toBeUndefined();
  });
});

describe('stateless pieces', () => {
  // The tabs do not filter out the current key, so a caller must expect onChange with the value it
  // already holds.
  it('reports a press on the active tab too', () => {
    const onChange = jest.fn();
    render(
      <AppTabs
        activeKey="threads"
        onChange={onChange}
        tabs={[
          { key: 'threads', label: 'Chats' },
          { key: 'contacts', label: 'Contacts' },
        ]}
        testID="tabs"
      />,
    );
    fireEvent.press(screen.getByTestId('tabs-threads'));
    expect(onChange).toHaveBeenCalledWith('threads');
    expect(styleOf('tabs-threads').backgroundColor).toBe(mobileColors.trustGreenSoft);
  });

  // The title is found twice, once as the heading and once in the badge.
  it('badges a CoreEmpty with its title when no badge label is given', () => {
    render(<CoreEmpty body="Nothing yet" title="Projects" />);
    expect(screen.getAllByText('Projects')).toHaveLength(2);
  });

  // With as const each row keeps its tuple types, so State is still typed as a component and can
  // be rendered in JSX.
  it.each([
    ['empty', AppEmptyState, mobileColors.surface, mobileColors.text],
    ['error', AppErrorState, mobileColors.workOrangeSoft, mobileColors.danger],
  ] as const)('draws the %s state, leaving out an empty body and action', (_name, State, fill, titleColor) => {
    const onActionPress = jest.fn();
    const { rerender } = render(<State actionLabel="Retry" body="Try again" onActionPress={onActionPress} testID="state" title="Oops" />);
    expect(styleOf('state').backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Oops').props.style).color).toBe(titleColor);
    fireEvent.press(screen.getByTestId('state-action'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
    expect(styleOf('state-action').backgroundColor).toBe(mobileColors.workOrange);

    // Empty strings are used rather than missing props, to show that they count as absent too. The
    // handler is dropped in the same step.
    rerender(<State actionLabel="" body="" testID="state" title="Oops" />);
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByTestId('state-action')).toBeNull();
  });

  // Pins the padding of 14 and radius of 20 as plain numbers, so a change to either has to be made
  // here too.
  it('keeps the core card tighter than the app card', () => {
    render(<CoreCard testID="core" />);
    expect(styleOf('core')).toMatchObject({ padding: 14, borderRadius: 20, backgroundColor: mobileColors.surface });
  });
});
