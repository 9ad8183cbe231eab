/*
 * Mounts one chat bubble at a time inside the company session providers and checks what can be
 * read, tapped and announced. Messages normally go through a shared async helper that waits for
 * the first drawn tree, after which the screen is queried. Texts come first, then plain
 * attachments, then encrypted videos. For videos, a fake resolver supplies the file address and a
 * fake player prints it, so the path from tap to playback can be checked as text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import type { WorkChatAttachment, WorkChatMessage } from '@/api/workchat';
import { MessageBubble } from '@/features/workchat/MessageBubble';
import { CompanyScreenProviders, adminSessionValue } from '@/testing/screenHarness';

// The device's video player is an edge: the test sees which file it was given.
jest.mock('@/platform/LocalVideoView', () => {
  // Jest lifts this mock above the imports, so the factory has to load Text itself instead of
  // using an imported binding.
  const { Text } = jest.requireActual('react-native');
  return { LocalVideoView: ({ uri, testID }: { uri: string; testID?: string }) => <Text testID={testID}>{`playing ${uri}`}</Text> };
});

function Providers({ children }: { children?: ReactNode }) {
  return <CompanyScreenProviders value={adminSessionValue()}>{children}</CompanyScreenProviders>;
}

// 09:05 in Bangkok, where the tests run.
const AT = '2026-03-01T02:05:00.000Z';

/**
 * The wait is needed because the tree can be null just after mounting. It also means a message
 * that draws nothing would time out here, so such a case has to call render directly. The default
 * user id 'me' makes a message an own one when its sender is 'me'.
 */
async function renderBubble(message: WorkChatMessage, resolveVideo?: (a: WorkChatAttachment) => Promise<string>, currentUserId = 'me') {
  const view = render(
    <Providers>
      <MessageBubble currentUserId={currentUserId} message={message} resolveVideo={resolveVideo} />
    </Providers>,
  );
  await waitFor(() => expect(view.toJSON()).not.toBeNull());
  return view;
}

/**
 * Serialises the whole tree, props included, so a "does not contain" check also covers labels and
 * not just visible text. A tree that drew nothing becomes the string "null".
 */
const textOf = (view: { toJSON(): unknown }) => JSON.stringify(view.toJSON());

describe('MessageBubble texts', () => {
  const translated: WorkChatMessage = {
    id: 'm-1',
    senderUserId: 'worker-1',
    originalText: 'ปูนมาถึงไซต์แล้วครับ',
    displayTranslation: 'The cement has arrived at the site.',
    createdAt: AT,
  };

  it("shows another user's translation with the original and the time below", async () => {
    await renderBubble(translated);
    expect(screen.getByText('The cement has arrived at the site.')).toBeTruthy();
    expect(screen.getByText('ปูนมาถึงไซต์แล้วครับ 09:05')).toBeTruthy();
  });

  it('shows an own message as written, with the time inside its bubble', async () => {
    // Only the sender changes, to the default current user. The translation is still in the
    // message, so its absence below comes from ownership and not from missing data.
    await renderBubble({ ...translated, senderUserId: 'me' });
    expect(screen.getByText('ปูนมาถึงไซต์แล้วครับ 09:05')).toBeTruthy();
    expect(screen.queryByText('The cement has arrived at the site.')).toBeNull();
  });

  // Each row gives a message and the exact text expected, time included. The placeholder
  // translation is padded with spaces, so it must be recognised after trimming. The last two rows
  // separate two situations: a createdAt that is present but unreadable blocks the fallback and
  // shows no time, while an absent one lets clientCreatedAt supply 09:05.
  const cases: Array<[label: string, message: WorkChatMessage, shown: string]> = [
    [
      'a placeholder translation as no translation',
      { senderUserId: 'w', body: 'Noted.', translatedText: ' Translation unavailable ', createdAt: AT },
      'Noted. 09:05',
    ],
    ['"-" for blank texts', { senderUserId: 'w', body: '  ', text: '' }, '-'],
    ['no time for an unreadable createdAt, whatever clientCreatedAt says', { body: 'Hi', createdAt: 'yesterday', clientCreatedAt: AT }, 'Hi'],
    ['the client time when createdAt is absent', { body: 'Hi', clientCreatedAt: AT }, 'Hi 09:05'],
  ];
  it.each(cases)('shows %s', async (_label, message, shown) => {
    await renderBubble(message);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('MessageBubble attachments', () => {
  it('gives each image its bubble and the time to the last one only', async () => {
    const view = await renderBubble({
      body: 'ignored text',
      createdAt: AT,
      attachments: [
        { id: 'a-1', kind: 'image', name: 'Slab', dataUrl: 'data:image/png;base64,AAAA' },
        { id: 'a-2', kind: 'image', dataUrl: 'data:image/png;base64,BBBB' },
      ],
    });
    expect(screen.getByLabelText('Slab')).toBeTruthy();
    expect(screen.getByLabelText('Photo')).toBeTruthy();
    // Two images share one message, so a single match proves that the time is not repeated for
    // each bubble.
    expect(screen.getAllByText(' 09:05')).toHaveLength(1);
    expect(textOf(view)).not.toContain('ignored text');
  });

  // Pairs an address with whether an image may be drawn from it. The scheme alone does not decide:
  // plain http passes for the loopback host but not for a remote one, and a data address passes as
  // image/jpeg but not as text/html.
  const imageCases: Array<[address: string, drawn: boolean]> = [
    ['https://cdn.example.com/slab.jpg', true],
    ['http://127.0.0.1:8787/fixtures/slab.jpg', true],
    ['data:image/jpeg;base64,AAAA', true],
    ['http://cdn.example.com/slab.jpg', false],
    ['file:///data/user/0/app/files/secret.jpg', false],
    ['content://media/external/images/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ];
  it.each(imageCases)('draws the image at %p only when allowed (%p), else shows its name', async (address, drawn) => {
    const view = await renderBubble({ attachments: [{ id: 'a-1', kind: 'image', name: 'Slab', url: address }] });
    // Host elements have a string as their type. Leaving them out keeps one image from being
    // counted twice, once as a component and once as the native element below it that receives the
    // same source.
    const images = view.UNSAFE_root.findAll((node) => node.props.source !== undefined && typeof node.type !== 'string');
    expect(images.map((node) => (node.props.source as { uri: string }).uri)).toEqual(drawn ? [address] : []);
    if (!drawn) expect(screen.getByText('Slab')).toBeTruthy();
  });

  it('shows a location with five decimals and opens the map search', async () => {
    // The link is made to fail, so the press runs through the rejected path; the async act below
    // lets that rejection settle before the test goes on.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await renderBubble({ attachments: [{ id: 'l-1', kind: 'location', latitude: 13.7563, longitude: 100.5018 }] });
    expect(screen.getByText('13.75630, 100.50180')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Location')));
    // The label is rounded to five decimals, but the query carries the numbers as given: 13.7563
    // and not 13.75630. The comma between them is percent-encoded as %2C.
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=13.7563%2C100.5018');
  });

  // The cast below puts a string where the type asks for a number, because data can arrive that
  // way at run time. The video has a mediaId but no encryption field, and its name is still
  // expected.
  it('names files, voice notes, text coordinates and videos without keys, and drops unknown kinds', async () => {
    const view = await renderBubble({
      attachments: [
        { id: 'f', kind: 'file', name: 'invoice.pdf' },
        { id: 'v', kind: 'voice' },
        { id: 'l', kind: 'location', latitude: '13.7' as unknown as number, longitude: 100.5 },
        { id: 'x', kind: 'video', name: 'clip.mp4', mediaId: 'media-1' },
        { id: 'z', kind: 'sticker', name: 'never shown' },
      ],
    });
    expect(screen.getByText('invoice.pdf')).toBeTruthy();
    expect(screen.getByText('Voice')).toBeTruthy();
    expect(screen.getByText('File')).toBeTruthy();
    expect(screen.getByText('clip.mp4')).toBeTruthy();
    expect(textOf(view)).not.toContain('never shown');
  });

  it('draws nothing when no attachment is of a known kind', async () => {
    // Rendered directly because the helper's wait for a non-null tree could never end if nothing
    // is drawn.
    const view = render(
      <Providers>
        <MessageBubble currentUserId="me" message={{ body: 'hidden', attachments: [{ kind: 'sticker' }] }} />
      </Providers>,
    );
    // An empty async act flushes pending effects and promises, so the absence below is checked
    // after the providers have settled.
    await act(async () => undefined);
    expect(textOf(view)).not.toContain('hidden');
  });
});

describe('encrypted video bubble', () => {
  // The encryption field is what sets this attachment apart from the plain video above, even with
  // no envelopes in it. The id becomes part of the test ids: 'thread-video-' plus the id, and
  // '-player' after that once it plays.
  const video: WorkChatAttachment = { id: 'att-media-1', kind: 'video', name: 'walkthrough.mp4', mediaId: 'media-1', encryption: { keyEnvelopes: [] } };

  it('resolves on tap, shows the player, and offers a retry after a failure', async () => {
    let attempt = 0;
    // The counter makes the first call throw and the second succeed, so one mounted bubble goes
    // through failure, retry and playback.
    const resolveVideo = jest.fn(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('workchat_video_key_unavailable');
      return 'file:///documents/workchat-video-x-media-1.mp4';
    });
    await renderBubble({ attachments: [video] }, resolveVideo);
    expect(screen.getByTestId('thread-video-att-media-1')).toHaveTextContent('walkthrough.mp4', { exact: false });
    // Named first by the file name it shows, then by what it is.
    expect(screen.getByRole('button', { name: 'walkthrough.mp4, Video' })).toBe(screen.getByTestId('thread-video-att-media-1'));

    await act(async () => fireEvent.press(screen.getByTestId('thread-video-att-media-1')));
    // The same element must still be there after the failure, since the next press on it is the
    // retry.
    expect(screen.getByTestId('thread-video-att-media-1')).toHaveTextContent('Video is unavailable right now.', { exact: false });
    expect(screen.getByLabelText('Video is unavailable right now.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('thread-video-att-media-1')));
    expect(screen.getByTestId('thread-video-att-media-1-player')).toHaveTextContent('playing file:///documents/workchat-video-x-media-1.mp4');
    expect(resolveVideo).toHaveBeenCalledTimes(2);
    expect(resolveVideo).toHaveBeenLastCalledWith(video);
  });

  it('ignores taps while loading and fails at once without a resolver', async () => {
    // The promise executor assigns this when the resolver runs, which the compiler cannot see,
    // hence the "!". Holding it keeps the video loading for as long as the test wants.
    let finish!: (uri: string) => void;
    const resolveVideo = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const view = await renderBubble({ attachments: [video] }, resolveVideo);
    fireEvent.press(screen.getByTestId('thread-video-att-media-1'));
    // The promise is still pending here, so a second call would show up in the count.
    fireEvent.press(screen.getByTestId('thread-video-att-media-1'));
    expect(resolveVideo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('thread-video-att-media-1').props.accessibilityState).toMatchObject({ busy: true });
    // Settles inside act so that the resulting state change is applied before the bubble is
    // unmounted.
    await act(async () => finish('file:///v.mp4'));
    view.unmount();

    // With no resolver passed there is nothing to wait for, and the tap has to lead straight to
    // the unavailable message.
    await renderBubble({ attachments: [video] });
    await act(async () => fireEvent.press(screen.getByTestId('thread-video-att-media-1')));
    expect(screen.getByLabelText('Video is unavailable right now.')).toBeTruthy();
  });
});
