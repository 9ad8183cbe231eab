/*
 * Drives the chat thread layout through its props and checks the message list, the status cards,
 * the composer and its panels. A helper mounts the shell with default props and spies, each test
 * overrides what it needs, and results are read through test ids. The draft is owned by the
 * caller, so typing and emoji show up as calls to the change spy and not as new text in the input.
 * Fake timers run around each test because the list keeps working after its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { WorkChatMessage } from '@/api/workchat';
import { WorkChatThreadShell, type WorkChatAttachmentAction, type WorkChatThreadShellProps } from '@/features/workchat/WorkChatThreadShell';
import { WORKCHAT_EMOJI } from '@/features/workchat/workChatEmoji';

// Swaps the native keyboard library for the Jest mock it ships. requireActual loads that mock file
// itself, since no native side exists under Jest.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

/**
 * The texts for loading and sending are both 'Loading', so the Send button shows that word while a
 * message is on its way.
 */
const labels: WorkChatThreadShellProps['labels'] = {
  loading: 'Loading',
  retry: 'Retry',
  participantAnomaly: 'Conversation participant issue',
  participantCount: 'Participant count',
  noMessages: 'No messages yet.',
  messagePlaceholder: 'Write the message you want to send',
  send: 'Send',
  sending: 'Loading',
  emoji: 'Emoji',
  more: 'More',
  voice: 'Voice',
  voiceInput: 'Voice input',
};

const messages: WorkChatMessage[] = [
  { id: 'm-1', body: 'First' },
  { id: 'm-2', body: 'Second' },
];

/**
 * The overrides are spread last and win over the defaults. A test that passes its own onSend or
 * onDraftChange must check that function, because the spies returned here would then not be
 * connected.
 */
function renderShell(props: Partial<WorkChatThreadShellProps> = {}) {
  const onDraftChange = jest.fn();
  const onSend = jest.fn();
  const view = render(
    <WorkChatThreadShell
      draft=""
      labels={labels}
      messages={messages}
      onDraftChange={onDraftChange}
      onSend={onSend}
      renderMessage={(message) => <Text>{message.body}</Text>}
      {...props}
    />,
  );
  return { ...view, onDraftChange, onSend };
}

// The list renders its later batches on timers.
beforeEach(() => jest.useFakeTimers());
// Pending timers are run first, while the fake clock is still installed, and inside act because
// they can update the list. Restoring real timers first would leave nothing to run them.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * A missing accessibility state counts as enabled, while a missing element makes getByTestId
 * throw, so a misspelled id cannot pass as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('WorkChatThreadShell', () => {
  it('lists the messages keyed by id', () => {
    renderShell();
    expect(screen.getByTestId('thread-message-m-1')).toHaveTextContent('First');
    expect(screen.getByTestId('thread-message-m-2')).toHaveTextContent('Second');
    expect(screen.queryByTestId('thread-empty')).toBeNull();
  });

  // A draft made of spaces counts as empty. Both sending and sendDisabled block a valid draft, but
  // only sending changes the button's text.
  const sendCases: Array<[label: string, props: Partial<WorkChatThreadShellProps>, disabled: boolean, text: string]> = [
    ['an empty draft', { draft: '' }, true, 'Send'],
    ['a draft of spaces', { draft: '   ' }, true, 'Send'],
    ['a draft of one letter', { draft: 'a' }, false, 'Send'],
    ['a draft while sending', { draft: 'a', sending: true }, true, 'Loading'],
    ['a draft while sending is off', { draft: 'a', sendDisabled: true }, true, 'Send'],
  ];
  it.each(sendCases)('Send with %s', (_label, props, disabled, text) => {
    const { onSend } = renderShell(props);
    expect(isDisabled('thread-send')).toBe(disabled);
    expect(screen.getByTestId('thread-send')).toHaveTextContent(text);
    // Disabled rows are pressed too, so the test proves that the handler stays silent and not
    // merely that the state says disabled.
    fireEvent.press(screen.getByTestId('thread-send'));
    expect(onSend).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('appends emoji to the draft, keeps one panel open at a time, and closes both on focus', () => {
    const photo = jest.fn();
    const actions: WorkChatAttachmentAction[] = [{ icon: '🖼', key: 'photo', label: 'Photo', onPress: photo }];
    // The draft prop stays 'Hi' throughout, since the spy never feeds a new value back.
    const { onDraftChange } = renderShell({ draft: 'Hi', attachmentActions: actions });

    fireEvent.press(screen.getByTestId('thread-emoji'));
    fireEvent.press(screen.getByTestId('thread-emoji-13'));
    // The pick at index 13 is added to the end of 'Hi', and the panel stays open afterwards so
    // that several can be chosen in a row.
    expect(onDraftChange).toHaveBeenLastCalledWith('Hi❤️');
    expect(screen.getByTestId('thread-emoji-panel')).toBeTruthy();

    fireEvent.press(screen.getByTestId('thread-attach'));
    expect(screen.queryByTestId('thread-emoji-panel')).toBeNull();
    expect(screen.getByTestId('thread-attach-panel')).toBeTruthy();

    fireEvent.press(screen.getByTestId('thread-emoji'));
    expect(screen.queryByTestId('thread-attach-panel')).toBeNull();
    // A second press on the same button closes its own panel, while the press before it replaced
    // the other one.
    fireEvent.press(screen.getByTestId('thread-emoji'));
    expect(screen.queryByTestId('thread-emoji-panel')).toBeNull();

    fireEvent.press(screen.getByTestId('thread-attach'));
    fireEvent(screen.getByTestId('thread-input'), 'focus');
    expect(screen.queryByTestId('thread-attach-panel')).toBeNull();

    fireEvent.press(screen.getByTestId('thread-attach'));
    // Choosing an action runs its handler once and also closes the panel.
    fireEvent.press(screen.getByTestId('attach-photo'));
    expect(photo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('thread-attach-panel')).toBeNull();
  });

  // The position in this list is part of each button's test id, as in 'thread-emoji-13', so
  // reordering the list changes which emoji those ids point to.
  it('offers the 42 emoji in their order', () => {
    expect(WORKCHAT_EMOJI).toHaveLength(42);
    expect(WORKCHAT_EMOJI[0]).toBe('\u{1F600}');
    // The heart is two code points, the character and the variation selector that asks for its
    // emoji form. A bare U+2764 would not be equal.
    expect(WORKCHAT_EMOJI[13]).toBe('\u{2764}\u{FE0F}');
    expect(WORKCHAT_EMOJI[41]).toBe('\u{1F691}');
    expect(new Set(WORKCHAT_EMOJI).size).toBe(42);
  });

  // Each action fails exactly one condition: the first has no label, the second no handler, and
  // the third is disabled.
  it('disables "+" when no action is labelled, pressable and enabled', () => {
    renderShell({
      attachmentActions: [
        { icon: 'x', key: 'a', label: '', onPress: jest.fn() },
        { icon: 'x', key: 'b', label: 'File' },
        { icon: 'x', key: 'c', label: 'Video', onPress: jest.fn(), disabled: true },
      ],
    });
    expect(isDisabled('thread-attach')).toBe(true);
    fireEvent.press(screen.getByTestId('thread-attach'));
    expect(screen.queryByTestId('thread-attach-panel')).toBeNull();
  });

  it('shows the error, loading and anomaly cards at the head of the list', () => {
    const onRetry = jest.fn();
    // All the states are set together, and messages are present as well, to show that no card
    // hides another.
    renderShell({ error: 'Unable to load messages.', onRetry, loading: true, participantAnomaly: true, participantCount: 1 });
    expect(screen.getByTestId('thread-error')).toHaveTextContent('Unable to load messages.', { exact: false });
    fireEvent.press(screen.getByTestId('thread-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('thread-loading')).toHaveTextContent('Loading');
    expect(screen.getByTestId('thread-participant-anomaly')).toHaveTextContent('Participant count: 1', { exact: false });
  });

  it('stands the empty card in for the rows only when not loading', () => {
    const view = renderShell({ messages: [], loading: true });
    expect(screen.queryByTestId('thread-empty')).toBeNull();
    // A rerender replaces the whole set of props, so leaving loading out here switches it off. The
    // list is still empty, which leaves loading as the one cause of the change.
    view.rerender(
      <WorkChatThreadShell draft="" labels={labels} messages={[]} onDraftChange={jest.fn()} onSend={jest.fn()} renderMessage={() => null} />,
    );
    expect(screen.getByTestId('thread-empty')).toHaveTextContent('No messages yet.');
  });

  it('calls voice input, closing the panels, and disables it without a handler', () => {
    const onVoiceInput = jest.fn();
    renderShell({ onVoiceInput, voiceInputActive: true });
    fireEvent.press(screen.getByTestId('thread-emoji'));
    fireEvent.press(screen.getByTestId('voice-stop'));
    expect(onVoiceInput).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('thread-emoji-panel')).toBeNull();
    // While voice input is active the button goes by 'voice-stop' and reports itself as selected.
    expect(screen.getByTestId('voice-stop').props.accessibilityState.selected).toBe(true);
    act(() => {
      screen.rerender(
        <WorkChatThreadShell draft="" labels={labels} messages={messages} onDraftChange={jest.fn()} onSend={jest.fn()} renderMessage={() => null} />,
      );
    });
    // Without the active flag the button is found under 'voice-start' again, and without a handler
    // it is disabled.
    expect(isDisabled('voice-start')).toBe(true);
  });
});
