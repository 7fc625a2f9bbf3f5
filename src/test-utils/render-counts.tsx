// Which components drew in each commit under a recorder: a regression guard
// for parts that must not draw again without a change (not a timing).

import { renderRouter } from 'expo-router/testing-library';
import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';

import { TestProviders } from './render';

interface Fiber {
  tag: number;
  type: unknown;
  memoizedProps: unknown;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  stateNode: unknown;
}

type Anchor = { unstable_fiber?: Fiber; _reactInternals?: Fiber };

// React's tags of fibers that run a component function, and of the root.
const componentTags = new Set([0, 11, 15]);
const hostRootTag = 3;

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const fn = type as { displayName?: string; name?: string };
    return fn.displayName ?? fn.name ?? 'Anonymous';
  }
  if (type !== null && typeof type === 'object') {
    const wrapped = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapped.displayName ?? nameOf(wrapped.render ?? wrapped.type);
  }
  return 'Anonymous';
}

/** A recorder of the components drawn in each commit of the tree it wraps. */
export interface RenderRecorder {
  /** Wraps the tree to watch (a test wrapper can hold it). */
  readonly Watch: (props: { children: ReactNode }) => ReactNode;
  /** The names of the components drawn in each commit since the last `reset`. */
  readonly commits: string[][];
  /** How many of the commits since the last `reset` drew the component named `name`. */
  drawsOf(name: string): number;
  /** Forgets the commits so far (the tree already drawn stays known). */
  reset(): void;
}

/**
 * Records, on each commit, the components whose hooks or props are new since
 * the last commit: a component that bailed out keeps both, one that ran has
 * new hook records (or, without hooks, new props).
 */
export function renderRecorder(): RenderRecorder {
  const seen = new WeakMap<Fiber, { state: unknown; props: unknown }>();
  const commits: string[][] = [];
  let anchor: Anchor | null = null;

  const record = () => {
    // The test renderer's host instance holds its fiber; a class stand-in (View's) its own.
    let fiber = anchor?.unstable_fiber ?? anchor?._reactInternals ?? null;
    while (fiber && fiber.tag !== hostRootTag) fiber = fiber.return;
    if (!fiber) return;
    const drawn: string[] = [];
    const stack: Fiber[] = [(fiber.stateNode as { current: Fiber }).current];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (componentTags.has(node.tag)) {
        const last = seen.get(node) ?? (node.alternate ? seen.get(node.alternate) : undefined);
        if (!last || last.state !== node.memoizedState || last.props !== node.memoizedProps)
          drawn.push(nameOf(node.type));
        seen.set(node, { state: node.memoizedState, props: node.memoizedProps });
        if (node.alternate) seen.delete(node.alternate);
      }
      if (node.sibling) stack.push(node.sibling);
      if (node.child) stack.push(node.child);
    }
    commits.push(drawn);
  };

  function Watch({ children }: { children: ReactNode }) {
    return (
      <Profiler id="render-recorder" onRender={record}>
        <View
          style={{ flex: 1 }}
          ref={(node) => {
            anchor = node as unknown as Anchor | null;
          }}
        >
          {children}
        </View>
      </Profiler>
    );
  }

  return {
    Watch,
    commits,
    drawsOf: (name) => commits.filter((drawn) => drawn.includes(name)).length,
    reset: () => {
      commits.length = 0;
    },
  };
}

/** Draws `routes` from `initialUrl` in the app's providers, with a recorder around the pages. */
export async function renderRouterRecorded(
  routes: Parameters<typeof renderRouter>[0],
  initialUrl: string,
): Promise<{ view: Awaited<ReturnType<typeof renderRouter>>; recorder: RenderRecorder }> {
  const recorder = renderRecorder();
  const view = await renderRouter(routes, {
    initialUrl,
    wrapper: ({ children }: { children: ReactNode }) => (
      <TestProviders>
        <recorder.Watch>{children}</recorder.Watch>
      </TestProviders>
    ),
  });
  return { view, recorder };
}
