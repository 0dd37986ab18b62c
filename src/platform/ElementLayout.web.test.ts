/*
 * Drives `LayoutBatch` with hand-made nodes instead of a DOM, checking when handlers are called,
 * what layout they receive and which nodes are left out. Each batch gets its scheduler from the
 * test: one that collects the tasks, so the test picks the moment of the flush, or one that
 * flushes inside `add`. `watched` puts a node under a page and keeps a copy of each layout its
 * handler receives.
 */
import { LayoutBatch, type LayoutEvent, type MeasuredNode } from './ElementLayout.web';

type Layout = LayoutEvent['nativeEvent']['layout'];

/** A node of a page laid out once; `reads` counts the readings of its place. */
function fakeNode(
  box: { left: number; top: number },
  options: { parent?: MeasuredNode; shown?: () => boolean; connected?: boolean } = {},
) {
  const node = {
    reads: 0,
    isConnected: options.connected ?? true,
    parentNode: options.parent ?? null,
    offsetParent: null,
    // `rectOf` reads left and top together, so counting this one getter is enough to notice a
    // reading of the place.
    get offsetLeft() {
      node.reads += 1;
      return box.left;
    },
    offsetTop: box.top,
    offsetWidth: 0,
    offsetHeight: 0,
    // Asks `shown` at each call, so a test can hide or show the node between two adds.
    getClientRects: () => ({ length: (options.shown?.() ?? true) ? 1 : 0 }),
  };
  return node;
}

function watched(
  box: { left: number; top: number },
  options: { shown?: () => boolean; connected?: boolean } = {},
) {
  const page = fakeNode({ left: 0, top: 0 });
  const node = fakeNode(box, { parent: page, ...options });
  const told: Layout[] = [];
  // The spread runs the lazy getters, so this handler reads the place every time; a test that
  // counts `reads` has to set its own.
  const handler = (e: LayoutEvent) => told.push({ ...e.nativeEvent.layout });
  (node as MeasuredNode).__reactLayoutHandler = handler;
  return { node: node as typeof node & MeasuredNode, told, page };
}

describe('the views’ layout reports in a browser', () => {
  it('tells every view that changed size in one task, with the size observed and its place', () => {
    const tasks: Array<() => void> = [];
    const batch = new LayoutBatch((run) => tasks.push(run));
    const first = watched({ left: 8, top: 100 });
    const second = watched({ left: 8, top: 258 });

    batch.add(first.node, { width: 396, height: 150 });
    batch.add(second.node, { width: 396, height: 150 });
    // Replaces the pending 150 of the same node: only 160 is told, and no second task is
    // scheduled.
    batch.add(first.node, { width: 396, height: 160 });
    expect(tasks).toHaveLength(1);
    expect(first.told).toEqual([]);
    tasks[0]();

    expect(first.told).toEqual([{ x: 8, y: 100, width: 396, height: 160, left: 8, top: 100 }]);
    expect(second.told).toEqual([{ x: 8, y: 258, width: 396, height: 150, left: 8, top: 258 }]);
    // A later change is a batch of its own.
    batch.add(second.node, { width: 396, height: 140 });
    expect(tasks).toHaveLength(2);
  });

  it('reads a view’s place only for a handler that asks for it', () => {
    const batch = new LayoutBatch((run) => run());
    const { node } = watched({ left: 8, top: 100 });
    const widths: number[] = [];
    node.__reactLayoutHandler = (e) => widths.push(e.nativeEvent.layout.width);
    batch.add(node, { width: 396, height: 150 });
    expect(widths).toEqual([396]);
    expect(node.reads).toBe(0);
  });

  it.each([
    ['a view of a hidden page', { shown: () => false }],
    ['a view taken out of the page', { connected: false }],
  ])('tells nothing of %s, which keeps its last layout', (_, options) => {
    const { node, told } = watched({ left: 0, top: 0 }, options);
    const batch = new LayoutBatch((run) => run());
    // The size must be nothing here: with a positive width or height the batch checks
    // `isConnected` alone, and the hidden view would be told.
    batch.add(node, { width: 0, height: 0 });
    expect(told).toEqual([]);
  });

  it('tells a view of no size that is drawn, and a hidden one again once it is shown', () => {
    let shown = false;
    const { node, told } = watched({ left: 0, top: 56 }, { shown: () => shown });
    const batch = new LayoutBatch((run) => run());
    batch.add(node, { width: 0, height: 0 });
    expect(told).toEqual([]);
    shown = true;
    // The earlier report was dropped, not kept for later, so the view is told only because it is
    // added again.
    batch.add(node, { width: 0, height: 0 });
    batch.add(node, { width: 412, height: 300 });
    expect(told).toEqual([
      { x: 0, y: 56, width: 0, height: 0, left: 0, top: 56 },
      { x: 0, y: 56, width: 412, height: 300, left: 0, top: 56 },
    ]);
  });
});
