/*
 * Checks the web image component, which loads protected files through fetch and shows them from
 * blob addresses. The browser's blob functions and fetch are replaced by fakes that record their
 * use, so the tests can follow one image from request to release. Each test renders, lets the
 * pending promises settle and then looks at the calls and the Image source.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settle } from '@/test/renderApp';

import { ProtectedImage } from './ProtectedImage.web';

const PROTECTED = { uri: 'http://127.0.0.1:4000/api/t/north/lesson-media/m1', protected: true };

describe('ProtectedImage on the web', () => {
  const created: string[] = [];
  const revoked: string[] = [];

  // Emptying the lists in place keeps the arrays the fakes write to, and restarts the numbering so
  // that each test's first blob is blob:image-1.
  beforeEach(() => {
    created.length = 0;
    revoked.length = 0;
    // The test's document has no blob addresses of its own.
    URL.createObjectURL = () => {
      created.push(`blob:image-${created.length + 1}`);
      return created[created.length - 1]!;
    };
    URL.revokeObjectURL = (uri) => void revoked.push(uri);
  });

  // Installs a fetch that answers every request alike, with only the two members the component
  // reads: ok and blob(). It must run before render, because the effect fetches on mount.
  function answer(ok: boolean) {
    const fetchFake = jest.fn(async () => ({ ok, blob: async () => ({ size: 3 }) }));
    global.fetch = fetchFake as unknown as typeof fetch;
    return fetchFake;
  }

  it('fetches a protected file with the bearer token, shows it from a blob and releases it', async () => {
    const fetchFake = answer(true);
    const view = render(
      <ProtectedImage address={PROTECTED} token="t1" resizeMode="contain" style={{}} />,
    );
    await settle();
    expect(fetchFake).toHaveBeenCalledWith(PROTECTED.uri, {
      headers: { Authorization: 'Bearer t1' },
    });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'blob:image-1' });
    // Unmounting runs the effect's cleanup, which releases the address it created.
    view.unmount();
    expect(revoked).toEqual(['blob:image-1']);
  });

  it('waits for the token, then fetches the protected file once, with it', async () => {
    const fetchFake = answer(true);
    const view = render(
      <ProtectedImage address={PROTECTED} token={undefined} resizeMode="contain" style={{}} />,
    );
    await settle();
    expect(fetchFake).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // The token is a dependency of the effect, so its arrival alone starts the request.
    view.rerender(
      <ProtectedImage address={PROTECTED} token="t1" resizeMode="contain" style={{}} />,
    );
    await settle();
    // Comparing the whole call list also proves that there was just one request.
    expect(fetchFake.mock.calls).toEqual([
      [PROTECTED.uri, { headers: { Authorization: 'Bearer t1' } }],
    ]);
  });

  it('leaves the space empty when the file cannot be loaded', async () => {
    answer(false);
    render(<ProtectedImage address={PROTECTED} token="t1" resizeMode="contain" style={{}} />);
    await settle();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // A response that is not ok never reaches the blob step, so there is no address to release
    // either.
    expect(created).toEqual([]);
  });

  it('shows an open address directly, without a request', async () => {
    const fetchFake = answer(true);
    render(
      <ProtectedImage
        address={{ uri: 'https://cdn.example/a.png', protected: false }}
        token="t1"
        resizeMode="cover"
        style={{}}
      />,
    );
    // Settling first gives an unwanted request the time to show up.
    await settle();
    expect(fetchFake).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.example/a.png',
    });
  });
});
