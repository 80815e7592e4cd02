/*
 * Renders whole canvas cards and checks what a reader sees, hears announced and can tap. Posts are
 * built as raw content and read by the real reader, then drawn, and the card's token read is
 * awaited before the checks. Taps are followed through the list of addresses the test platform
 * records as opened. Much of the suite guards one boundary: which addresses become links and which
 * requests carry the session token.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { saveMobileToken } from '@/api/session';
import { opened } from '@/test/platform';
import { settle } from '@/test/renderApp';

import { canvasFromContent, newCanvasBlock, type CanvasBlock, type CanvasPost } from './canvas';
import { CanvasPostCard } from './CanvasPostCard';

const API = 'http://127.0.0.1:4000';

/**
 * Each partial block is laid over the defaults for its type and gets an id from its position, b0,
 * b1 and so on. The extra fields are spread last, so a test can replace the hero or theme set
 * above them.
 */
function post(blocks: Partial<CanvasBlock>[], fields: Record<string, unknown> = {}): CanvasPost {
  const read = canvasFromContent({
    canvas: {
      version: 1,
      id: 'c1',
      title: 'The coaching cycle',
      eyebrow: 'LEARN • APPLY • REFLECT',
      hero: '',
      theme: 'ocean',
      blocks: blocks.map((block, index) => ({
        ...newCanvasBlock(block.type ?? 'text', `b${index}`),
        ...block,
      })),
      ...fields,
    },
  });
  // Stops with a clear reason when the fixture itself is invalid, and narrows the type for the
  // return.
  if (!read) throw new Error('The fixture canvas did not read.');
  return read;
}

async function renderPost(value: CanvasPost, compact = false) {
  const view = render(<CanvasPostCard post={value} compact={compact} />);
  // The card reads the stored token asynchronously after mounting, so checks made before this
  // settles could miss the token.
  await settle();
  return view;
}

/**
 * Sources come in tree order, the hero's before those of the blocks.
 */
const imageSources = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as Record<string, unknown>);

describe('CanvasPostCard', () => {
  it('draws the hero and every kind of block', async () => {
    await renderPost(
      post([
        { type: 'heading', text: 'Why coaching works' },
        { type: 'text', text: 'Answers stick.\n\nRead more:\nhttps://brightloom.example/coaching' },
        { type: 'steps', text: 'Ask\n\nListen\nAgree' },
        { type: 'list', text: 'Curiosity\nPatience' },
        { type: 'callout', text: 'Ask more than you tell.' },
        { type: 'reflection', text: 'When did someone help you?' },
        { type: 'divider' },
        { type: 'poem', text: 'Drawn as text.' },
      ]),
    );
    expect(screen.getByText('LEARN • APPLY • REFLECT')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'The coaching cycle' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Why coaching works' })).toBeTruthy();
    expect(screen.getByText(/Answers stick\./)).toBeTruthy();
    expect(screen.getByText('KEY IDEA')).toBeTruthy();
    expect(screen.getByText('PAUSE & REFLECT')).toBeTruthy();
    expect(screen.getByText('Use the reflection response below this post.')).toBeTruthy();
    // A type with no drawing of its own, here "poem", must still show its text and not vanish.
    expect(screen.getByText('Drawn as text.')).toBeTruthy();
    // Steps count non-empty lines only; list items carry a bullet.
    expect(['1', '2', '3'].map((n) => screen.getAllByText(n).length)).toEqual([1, 1, 1]);
    // Two list lines give two bullets; a third would mean the steps had been drawn as a list.
    expect(screen.getAllByText('•')).toHaveLength(2);
  });

  it('opens a secure link line and leaves other lines as text', async () => {
    await renderPost(
      post([{ type: 'text', text: 'http://plain.example\nhttps://brightloom.example/a' }]),
    );
    const links = screen.getAllByRole('link');
    // The http line must stay plain text; the https line alone becomes a link.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]!);
    await settle();
    expect(opened).toEqual(['https://brightloom.example/a']);
  });

  it('lets an open illustration be viewed full size', async () => {
    await renderPost(
      post([{ type: 'image', image: '/images/cycle.png', alt: 'The coaching cycle diagram' }]),
    );
    fireEvent.press(
      screen.getByRole('link', { name: 'Open full-size illustration: The coaching cycle diagram' }),
    );
    await settle();
    // The post holds a path, and what opens is that path joined to the service's base address.
    expect(opened).toEqual([`${API}/images/cycle.png`]);
    expect(screen.getByText('Tap to view the full-size illustration')).toBeTruthy();
    expect(screen.getByText('The coaching cycle diagram')).toBeTruthy();
  });

  it('loads protected files with the stored token and never offers to open them', async () => {
    // The token must be stored before rendering, because the card reads it once, on mounting.
    await saveMobileToken('stored-token');
    await renderPost(
      post([{ type: 'image', image: '/api/t/north/lesson-media/m1', alt: 'Protected diagram' }], {
        hero: 'https://cdn.example/hero.jpg',
      }),
    );
    // The hero on another host must go out without headers, so the session token is not sent
    // there. The service's protected file carries it as a bearer header.
    expect(imageSources()).toEqual([
      { uri: 'https://cdn.example/hero.jpg', headers: undefined },
      {
        uri: `${API}/api/t/north/lesson-media/m1`,
        headers: { Authorization: 'Bearer stored-token' },
      },
    ]);
    // A browser would lack the token, so a protected picture is shown with its caption but no
    // link.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText('Tap to view the full-size illustration')).toBeNull();
    expect(screen.getByText('Protected diagram')).toBeTruthy();
  });

  it('shades a hero photo in the theme’s ink', async () => {
    await renderPost(post([], { hero: '/api/t/north/hero', theme: 'plum' }));
    expect(screen.getByLabelText('Programme hero photo')).toBeTruthy();
    // Plum's ink "#402d50" followed by the alpha "bb" is the colour of the layer over the photo.
    expect(JSON.stringify(screen.toJSON())).toContain('#402d50bb');
  });

  it('draws a table that scrolls sideways, header first', async () => {
    // The last row is one cell shorter than the header, and its text must still appear.
    await renderPost(
      post([{ type: 'table', rows: [['Step', 'What you do'], ['Ask', 'Open'], ['Act']] }]),
    );
    expect(
      screen.getByLabelText('Learning table. Swipe horizontally to view all columns.'),
    ).toBeTruthy();
    expect(screen.getByText('What you do')).toBeTruthy();
    expect(screen.getByText('Act')).toBeTruthy();
  });

  // With no rows after the first, the table must still draw its header.
  it('shows a one-row table as its header only', async () => {
    await renderPost(post([{ type: 'table', rows: [['Only', 'Header']] }]));
    expect(screen.getByText('Only')).toBeTruthy();
    expect(screen.getByText('Header')).toBeTruthy();
  });
});

describe('CanvasPostCard with addresses it cannot open', () => {
  // None of these may turn into something the URL opener receives: an empty address, a script and
  // inline data. The caption is still expected, so the block itself does not disappear.
  it.each([[''], ['javascript:alert(1)'], ['data:image/png;base64,AAAA']])(
    'offers no tap for the image address %p',
    async (image) => {
      await renderPost(post([{ type: 'image', image, alt: 'A picture' }]));
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.queryByText('Tap to view the full-size illustration')).toBeNull();
      expect(screen.getByText('A picture')).toBeTruthy();
    },
  );
});
