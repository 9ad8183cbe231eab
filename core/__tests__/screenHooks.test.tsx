/*
 * Mounts small probe components around useScreenResource and useBusyAction, then checks the text
 * they render and the work they start. Fetches and sends stay open until a test settles them by
 * index, in whatever order it likes, which is how late, overlapping and failing answers are
 * staged. An index is the position in which the work started, so each test depends on counting its
 * starts correctly. For resources the rendered text joins status, data and error, and one
 * comparison covers all three.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { emitMobileSync } from '@/core/mobileSync';
import { AdminSessionContext } from '@/core/session/AdminSessionProvider';
import { useBusyAction } from '@/core/useBusyAction';
import type { LoadCycleRun } from '@/core/useLoadCycle';
import { useScreenResource, type ScreenResourceOptions } from '@/core/useScreenResource';

/** Every fetch stays open until the test settles it. */
function fetches() {
  // Grows by one entry per fetch, in starting order, so calls[0] is the load begun on mounting.
  const calls: Array<{ run: LoadCycleRun; resolve: (value: string) => void; reject: (error: unknown) => void }> = [];
  const fetch = jest.fn(
    (run: LoadCycleRun) => new Promise<string>((resolve, reject) => calls.push({ run, resolve, reject })),
  );
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // next assertion. Settling a load that never started throws, because its entry is undefined.
  const settle = (index: number, outcome: string | Error) =>
    act(async () => {
      const call = calls[index];
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  // Gives what started each load and how visibly, such as "start:loud" or "sync:silent".
  return { calls, fetch, settle, modes: () => calls.map((call) => `${call.run.trigger}:${call.run.mode}`) };
}

/**
 * The initial data is left out because ResourceScreen fixes it to "none". That word in the shown
 * text therefore means the data is unset or has been reset.
 */
type Props = Omit<ScreenResourceOptions<string>, 'initial' | 'fetch'> & { fetch: ScreenResourceOptions<string>['fetch'] };

function ResourceScreen({ fetch, ...options }: Props) {
  const resource = useScreenResource<string>({ initial: 'none', fetch, ...options });
  // The setter of the first render, as an action begun then would still hold it.
  const firstSetData = useRef(resource.setData);
  // The parts read status:data:error, with "-" for no error. A failure over reset data reads
  // "failed:none:Error: down".
  return (
    <>
      <Text testID="shown">{`${resource.status}:${resource.data}:${resource.error ? String(resource.error) : '-'}`}</Text>
      <Pressable testID="reload" onPress={() => void resource.reload()} />
      <Pressable testID="supersede" onPress={() => void resource.reload({ supersede: true })} />
      <Pressable testID="set-now" onPress={() => resource.setData('set')} />
      <Pressable testID="set-first" onPress={() => firstSetData.current('stale')} />
    </>
  );
}

/** The resource under a session of `token` acting for `crew`, restarting on both and on `language`. */
function OwnedScreen({ token, crew, language = 'en', ...props }: Props & { token: string; crew: string; language?: string }) {
  // The casts let a session holding just these two fields pass for a full one. In the markup
  // below, restartOn comes after the spread props and replaces the one passed in, so the empty
  // lists the tests give only satisfy the type.
  const session = { token, activeCrewId: crew } as never;
  const value = { session, loading: false } as never;
  return (
    <AdminSessionContext.Provider value={value}>
      <ResourceScreen {...props} restartOn={[token, crew, language]} />
    </AdminSessionContext.Provider>
  );
}

const shown = () => screen.getByTestId('shown').props.children as string;

describe('useScreenResource on a screen', () => {
  it('shows loading, then the data; a loud failure shows the error and the initial data', async () => {
    const f = fetches();
    render(<ResourceScreen fetch={f.fetch} restartOn={['a']} />);
    expect(shown()).toBe('loading:none:-');
    await f.settle(0, 'first');
    expect(shown()).toBe('ready:first:-');

    // A loud reload keeps the old data on show while it runs. Only its failure puts the initial
    // data back.
    fireEvent.press(screen.getByTestId('reload'));
    expect(shown()).toBe('loading:first:-');
    await f.settle(1, new Error('down'));
    expect(shown()).toBe('failed:none:Error: down');
  });

  it('a silent failure keeps the data and the status; a silent success replaces the data', async () => {
    const f = fetches();
    render(<ResourceScreen fetch={f.fetch} restartOn={['a']} syncTopics={['admin.support']} />);
    await f.settle(0, 'first');
    // The silent load leaves the status at "ready" while it is open, so the shown text is the same
    // before, during and after its failure.
    act(() => emitMobileSync('admin.support'));
    expect(shown()).toBe('ready:first:-');
    await f.settle(1, new Error('down'));
    expect(shown()).toBe('ready:first:-');
    act(() => emitMobileSync('admin.support'));
    await f.settle(2, 'second');
    expect(shown()).toBe('ready:second:-');
    expect(f.modes()).toEqual(['start:loud', 'sync:silent', 'sync:silent']);
  });

  it('with silent failures shown, a quiet failure fails the resource and the next quiet load clears it', async () => {
    const f = fetches();
    render(<ResourceScreen fetch={f.fetch} restartOn={['a']} silentFailures syncTopics={['admin.workers']} />);
    await f.settle(0, 'first');
    act(() => emitMobileSync('admin.workers'));
    await f.settle(1, new Error('down'));
    expect(shown()).toBe('failed:none:Error: down');
    // The sync event alone clears the error, before its load has answered. The data stays "none"
    // until that answer comes.
    act(() => emitMobileSync('admin.workers'));
    expect(shown()).toBe('ready:none:-');
    await f.settle(2, 'second');
    expect(shown()).toBe('ready:second:-');
  });

  it('a quiet load that overtakes a loud one and fails ends the loading state, quietly', async () => {
    const f = fetches();
    render(<ResourceScreen fetch={f.fetch} latestWins restartOn={['a']} syncTopics={['admin.attendance']} />);
    // The start load, index 0, is still open here, and the quiet load becomes index 1. Since the
    // latest load wins, only index 1 can now end the loading state, and its failure must do so
    // without showing an error.
    act(() => emitMobileSync('admin.attendance'));
    await f.settle(1, new Error('down'));
    expect(shown()).toBe('ready:none:-');
    // The overtaken loud answer changes nothing any more.
    await f.settle(0, 'late');
    expect(shown()).toBe('ready:none:-');
  });

  it('the latest load wins, also over an earlier failure that arrives late', async () => {
    const f = fetches();
    const view = render(<ResourceScreen fetch={f.fetch} latestWins restartOn={['crew-a']} />);
    // The changed restartOn value starts load 1 and the press below starts load 2, while load 0 is
    // still open. They are then settled newest first, so both older outcomes arrive after the data
    // they must not touch.
    view.rerender(<ResourceScreen fetch={f.fetch} latestWins restartOn={['crew-b']} />);
    fireEvent.press(screen.getByTestId('reload'));
    expect(f.calls).toHaveLength(3);
    await f.settle(2, 'newest');
    await f.settle(1, 'older');
    await f.settle(0, new Error('late'));
    expect(shown()).toBe('ready:newest:-');
  });

  it('supersede restarts the schedule but keeps the running load and the one-at-a-time guard', async () => {
    const f = fetches();
    render(
      <ResourceScreen fetch={f.fetch} inFlightGuard intervalMs={1000} restartOn={['a']} syncTopics={['admin.support']} />,
    );
    await f.settle(0, 'first');
    // The switch comes after the first load, so the timer made on mounting still belongs to the
    // real clock. The supersede press restarts the schedule under the fake one, and that is the
    // timer advanceTimersByTime can move.
    jest.useFakeTimers();
    try {
      act(() => emitMobileSync('admin.support'));
      fireEvent.press(screen.getByTestId('supersede'));
      // Lets the effects and promise callbacks of the restart run, so a second load would already
      // be recorded if the guard had let one through.
      await act(async () => undefined);
      // The start load of the superseding run is dropped while the silent one runs; nothing flashes.
      expect(f.modes()).toEqual(['start:loud', 'sync:silent']);
      expect(shown()).toBe('ready:first:-');
      // This load began before the supersede, yet its answer is still taken. Dropping it would
      // lose the data, since the guard refused the load that should follow it.
      await f.settle(1, 'fresh');
      expect(shown()).toBe('ready:fresh:-');
      act(() => jest.advanceTimersByTime(1000));
      expect(f.modes()).toEqual(['start:loud', 'sync:silent', 'timer:silent']);

      // With nothing running, a supersede loads loudly at once.
      await f.settle(2, 'timed');
      // Load 2 has been settled, so the guard is free and the start load goes through as the
      // fourth fetch. The old data "timed" stays visible under the loading status.
      fireEvent.press(screen.getByTestId('supersede'));
      await act(async () => undefined);
      expect(f.modes()).toEqual(['start:loud', 'sync:silent', 'timer:silent', 'start:loud']);
      expect(shown()).toBe('loading:timed:-');
    } finally {
      // Restored in finally, so a failed assertion does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('useScreenResource across sessions and companies', () => {
  it("a company change drops the previous company's data at once; its failing first load never brings it back", async () => {
    const f = fetches();
    const view = render(<OwnedScreen crew="crew-a" fetch={f.fetch} keepDataOnFailure restartOn={[]} token="t1" />);
    await f.settle(0, 'rows of A');
    // Only the company changes, and the very next render must already show "none".
    // keepDataOnFailure keeps the data of the current owner, so when B's first load fails there is
    // nothing of A left to keep.
    view.rerender(<OwnedScreen crew="crew-b" fetch={f.fetch} keepDataOnFailure restartOn={[]} token="t1" />);
    expect(shown()).toBe('loading:none:-');
    await f.settle(1, new Error('down'));
    expect(shown()).toBe('failed:none:Error: down');
    // A setter handed out for A writes nothing into B's data; B's own does.
    fireEvent.press(screen.getByTestId('set-first'));
    expect(shown()).toBe('failed:none:Error: down');
    // Setting data changes neither status nor error, so the text becomes "failed:set:Error: down".
    fireEvent.press(screen.getByTestId('set-now'));
    expect(shown()).toBe('failed:set:Error: down');
  });

  it("a late answer of the previous session's load is dropped, a quiet one included", async () => {
    const f = fetches();
    const view = render(
      <OwnedScreen crew="crew-a" fetch={f.fetch} latestWins restartOn={[]} syncTopics={['admin.attendance']} token="t1" />,
    );
    await f.settle(0, 'rows of A');
    // From here the indexes are: 0 and 1 for the loud and quiet loads of token t1, 2 for the loud
    // start under t2, and 3 for the quiet load under t2.
    act(() => emitMobileSync('admin.attendance'));
    view.rerender(
      <OwnedScreen crew="crew-a" fetch={f.fetch} latestWins restartOn={[]} syncTopics={['admin.attendance']} token="t2" />,
    );
    expect(shown()).toBe('loading:none:-');
    await f.settle(1, 'late rows of the first session');
    expect(shown()).toBe('loading:none:-');
    // B's quiet load overtakes B's loud one and fails: the loading ends over nothing of A.
    act(() => emitMobileSync('admin.attendance'));
    await f.settle(3, new Error('down'));
    expect(shown()).toBe('ready:none:-');
    // Load 2 belongs to the current session but was overtaken by load 3, so its answer is dropped
    // too, even though load 3 failed.
    await f.settle(2, 'rows of B');
    expect(shown()).toBe('ready:none:-');
  });

  it('a restart for the same session and company (a language change) keeps the data', async () => {
    const f = fetches();
    const view = render(<OwnedScreen crew="crew-a" fetch={f.fetch} keepDataOnFailure restartOn={[]} token="t1" />);
    await f.settle(0, 'rows of A');
    // The language is in restartOn but is not part of who owns the data. The load starts again
    // while the rows stay, and keepDataOnFailure then holds them through the failure. Without that
    // option a loud failure goes back to the initial data.
    view.rerender(<OwnedScreen crew="crew-a" fetch={f.fetch} keepDataOnFailure language="th" restartOn={[]} token="t1" />);
    expect(shown()).toBe('loading:rows of A:-');
    await f.settle(1, new Error('down'));
    expect(shown()).toBe('failed:rows of A:Error: down');
  });
});

function BusyScreen({ send }: { send: (key: string) => Promise<void> }) {
  const busy = useBusyAction<'approve' | 'reject'>();
  // The text reads approve/reject/any: the last part calls isBusy without a key, which is true
  // while either action runs.
  return (
    <>
      <Pressable testID="approve" onPress={() => void busy.run('approve', () => send('approve'))} />
      <Pressable testID="reject" onPress={() => void busy.run('reject', () => send('reject'))} />
      <Text testID="busy">{`${busy.isBusy('approve')}/${busy.isBusy('reject')}/${busy.isBusy()}`}</Text>
    </>
  );
}

describe('useBusyAction on a screen', () => {
  it('two presses in one tick send one request; another key runs beside it', async () => {
    const finishers: Array<(error?: Error) => void> = [];
    // Each send adds its own finisher, so finishers[n] ends the send that started in position n,
    // with an error if it is given one.
    const send = jest.fn(
      () => new Promise<void>((resolve, reject) => finishers.push((error) => (error ? reject(error) : resolve()))),
    );
    render(<BusyScreen send={send} />);
    // One act around all three presses means no render happens between them. The second press must
    // be refused by something that changes at once, not by the busy value of the last render.
    act(() => {
      fireEvent.press(screen.getByTestId('approve'));
      fireEvent.press(screen.getByTestId('approve'));
      fireEvent.press(screen.getByTestId('reject'));
    });
    expect(send.mock.calls).toEqual([['approve'], ['reject']]);
    expect(screen.getByTestId('busy')).toHaveTextContent('true/true/true');

    // Ending "approve" frees that key alone. "reject" is still open, so the third part stays true.
    await act(async () => finishers[0]());
    expect(screen.getByTestId('busy')).toHaveTextContent('false/true/true');
    fireEvent.press(screen.getByTestId('approve'));
    expect(send).toHaveBeenCalledTimes(3);
  });
});

/**
 * The tap goes through run, which is refused while the key is busy, and the chosen buttons go
 * through queue, which waits for its turn. The test makes "a" fail, so that press catches the
 * rejection.
 */
function QueueScreen({ send }: { send: (key: string) => Promise<void> }) {
  const busy = useBusyAction<'send'>();
  return (
    <>
      <Pressable testID="tap" onPress={() => void busy.run('send', () => send('tap'))} />
      <Pressable testID="chosen-a" onPress={() => void busy.queue('send', () => send('a')).catch(() => undefined)} />
      <Pressable testID="chosen-b" onPress={() => void busy.queue('send', () => send('b'))} />
      <Text testID="busy">{String(busy.isBusy('send'))}</Text>
    </>
  );
}

describe('useBusyAction queue', () => {
  it('runs chosen work after the running action, in order, holding the mark throughout; a tap meanwhile is refused', async () => {
    const finishers: Array<(error?: Error) => void> = [];
    const send = jest.fn(
      () => new Promise<void>((resolve, reject) => finishers.push((error) => (error ? reject(error) : resolve()))),
    );
    render(<QueueScreen send={send} />);
    // While the first tap is open, "a" and "b" line up behind it and the second tap is dropped. It
    // appears in none of the later send lists.
    act(() => {
      fireEvent.press(screen.getByTestId('tap'));
      fireEvent.press(screen.getByTestId('chosen-a'));
      fireEvent.press(screen.getByTestId('chosen-b'));
      fireEvent.press(screen.getByTestId('tap'));
    });
    expect(send.mock.calls).toEqual([['tap']]);

    await act(async () => finishers[0]());
    expect(send.mock.calls).toEqual([['tap'], ['a']]);
    expect(screen.getByTestId('busy')).toHaveTextContent('true');

    // A failure of one queued action does not stop the next.
    await act(async () => finishers[1](new Error('refused')));
    expect(send.mock.calls).toEqual([['tap'], ['a'], ['b']]);
    expect(screen.getByTestId('busy')).toHaveTextContent('true');

    // The mark clears only when the last queued action ends. Between two actions it stays true, so
    // no tap can slip in ahead of waiting work.
    await act(async () => finishers[2]());
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
    // Nothing runs: queued work starts at once.
    fireEvent.press(screen.getByTestId('chosen-b'));
    // Four sends in all: tap, a, b, and the "b" just pressed. The refused tap adds none.
    expect(send).toHaveBeenCalledTimes(4);
  });
});
