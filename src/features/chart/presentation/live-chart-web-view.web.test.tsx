/*
 * Checks when the web build of the chart view creates its iframe: one frame after the mount, with
 * the request withdrawn if the view goes away first. Frames are run by hand, and the helper's
 * asked count shows the requests still waiting. The iframes are found by walking the rendered
 * tree.
 */
import { handRunFrames } from '@/test-utils/frames';
import { renderWithProviders, screen } from '@/test-utils/render';

import type { LiveChartWebViewProps } from './live-chart-bridge';
import { LiveChartWebView } from './live-chart-web-view.web';

const props: LiveChartWebViewProps = {
  payload: null,
  dataKey: 'k0',
  onInfo: () => undefined,
  livePrice: null,
  keepAlive: true,
  lines: [],
  selectedId: null,
  drawing: false,
  tool: 'trend',
  color: '#6366f1',
  onLineEvent: () => undefined,
};

const frames = handRunFrames();

// The view listens to the window's messages and the document's pointer; the
// plain preset has neither.
const listening = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
/**
 * Read before any stub is installed, so the cleanup deletes only a document that these tests
 * defined.
 */
const hadDocument = 'document' in globalThis;

beforeEach(() => {
  Object.assign(window, listening);
  if (!hadDocument)
    Object.defineProperty(globalThis, 'document', { value: listening, configurable: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  if (!hadDocument) delete (globalThis as { document?: unknown }).document;
});

const runFrame = () => frames.run();

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/** The chart pages framed on screen (their srcdoc). */
function framedPages(): string[] {
  const found: string[] = [];
  // Children mix nodes with plain text, and an empty screen gives null; both end the walk. Nested
  // nodes are visited too, so a frame is found at any depth.
  const walk = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (node.type === 'iframe') found.push(String(node.props.srcDoc));
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

describe('the chart frame of the web build', () => {
  it('is made once its first frame is drawn, not in the commit that mounts its box', async () => {
    await renderWithProviders(<LiveChartWebView {...props} testID="live-chart" />);
    expect(screen.getByTestId('live-chart')).toBeTruthy();
    expect(framedPages()).toEqual([]);
    await runFrame();
    const pages = framedPages();
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('<div id="chart">');
    // Made once: no frame is asked for after it.
    expect(frames.asked).toBe(0);
  });

  it('asks for nothing more once it is gone before that frame', async () => {
    const view = await renderWithProviders(<LiveChartWebView {...props} />);
    // Unmounting has to take the waiting request back, from one to zero, without the frame ever
    // being run.
    expect(frames.asked).toBe(1);
    await view.unmount();
    expect(frames.asked).toBe(0);
  });
});
