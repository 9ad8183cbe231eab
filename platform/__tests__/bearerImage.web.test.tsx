/*
 * Renders the web BearerImage against a fake fetch and fake object URL functions, and follows one
 * picture from request to release. The component sends the token in a header, turns the answer's
 * blob into an object URL, shows that, and revokes it when the token changes or the view unmounts.
 * The tests also cover the loading state, a refused answer and an answer that comes too late.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BearerImage } from '@/platform/bearerImage.web';

const URI = 'http://127.0.0.1:8788/v1/attendance/records/att-1/evidence/clock-in';

function answer(ok: boolean) {
  return { ok, blob: async () => ({ size: 3 }) } as unknown as Response;
}

describe('BearerImage on the web', () => {
  const fetchMock = jest.fn();
  const createObjectURL = jest.fn();
  const revokeObjectURL = jest.fn();

  beforeEach(() => {
    fetchMock.mockReset();
    // mockReset also drops unused once-values, so each test starts again at "blob:photo-1" and a
    // second load gets "blob:photo-2".
    createObjectURL.mockReset().mockReturnValueOnce('blob:photo-1').mockReturnValueOnce('blob:photo-2');
    revokeObjectURL.mockReset();
    global.fetch = fetchMock;
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it('fetches with the bearer header, never the token in the address, and revokes the object URL when it goes', async () => {
    fetchMock.mockResolvedValue(answer(true));
    const view = render(<BearerImage accessibilityLabel="Photo proof" testID="photo" token="tok-1" uri={URI} />);
    // An empty async act lets the pending fetch and blob promises settle and the resulting state
    // reach the view; without it the source would be read too early.
    await act(async () => undefined);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(URI);
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: 'blob:photo-1' });
    expect(screen.getByRole('img', { name: 'Photo proof' })).toBe(screen.getByTestId('photo'));

    // A new token loads again and lets the old picture go.
    view.rerender(<BearerImage testID="photo" token="tok-2" uri={URI} />);
    await act(async () => undefined);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:photo-1');
    expect(fetchMock.mock.calls[1][1].headers).toEqual({ Authorization: 'Bearer tok-2' });

    view.unmount();
    expect(revokeObjectURL).toHaveBeenLastCalledWith('blob:photo-2');
  });

  it('is an image to assistive technology while it loads too, and an unnamed frame is not announced', async () => {
    // A promise that never settles holds the component in its loading state for both renders.
    fetchMock.mockReturnValue(new Promise<Response>(() => undefined));
    render(<BearerImage accessibilityLabel="Photo proof" testID="loading" token="tok" uri={URI} />);
    expect(screen.getByRole('img', { name: 'Photo proof' })).toBe(screen.getByTestId('loading'));
    render(<BearerImage testID="unnamed" token="tok" uri={URI} />);
    expect(screen.getByTestId('unnamed').props.role).toBeUndefined();
  });

  it('leaves the box empty for a refused answer and drops an answer that arrives after unmount', async () => {
    fetchMock.mockResolvedValueOnce(answer(false));
    render(<BearerImage testID="refused" token="tok" uri={URI} />);
    await act(async () => undefined);
    expect(screen.getByTestId('refused').props.source).toBeUndefined();

    // The promise's executor runs at once, so `arrive` is set before it is used below; the `!`
    // tells TypeScript so.
    let arrive!: (response: Response) => void;
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (arrive = resolve)));
    const late = render(<BearerImage testID="late" token="tok" uri={URI} />);
    // The refused image made call 0, so the late one is call 1.
    expect(fetchMock.mock.calls[1][1].signal.aborted).toBe(false);
    late.unmount();
    expect(fetchMock.mock.calls[1][1].signal.aborted).toBe(true);
    // The fake fetch ignores the abort signal and still delivers, so the component itself has to
    // drop the answer.
    await act(async () => arrive(answer(true)));
    // Covers both halves of the test: neither the refused answer nor the late one may create an
    // object URL, which nobody would revoke.
    expect(createObjectURL).not.toHaveBeenCalled();
  });
});
