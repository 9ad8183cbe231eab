/** The part of a key press that a checkbox reads, on the web renderer and on the phones alike. */
export type CheckboxKeyEvent = { nativeEvent: { key: string; repeat?: boolean }; preventDefault: () => void };

/** What a pressable checkbox adds so that the keyboard ticks it where the platform leaves that to the app. */
export type CheckboxKeyProps = { onKeyDown?: (event: CheckboxKeyEvent) => void };

export type CheckboxKeys = (onToggle: () => void) => CheckboxKeyProps;
