import { AppState, type AppStateStatus } from 'react-native';

/** The app's lifecycle states, as the rest of the app speaks of them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * The lifecycle states one platform app-state change stands for. Going to the
 * background passes through hidden to paused, as the platform reports it.
 */
export function lifecycleStatesFor(state: AppStateStatus | unknown): AppLifecycleState[] {
  switch (state) {
    case 'active':
      return ['resumed'];
    case 'inactive':
      return ['inactive'];
    case 'background':
      return ['hidden', 'paused'];
    default:
      return [];
  }
}

/** The state the platform reports now, or undefined before it has reported one. */
export function currentLifecycleState(): AppLifecycleState | undefined {
  const states = lifecycleStatesFor(AppState.currentState);
  return states[states.length - 1];
}

/** Calls `listener` with every lifecycle state change; returns the unsubscribe function. */
export function subscribeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    for (const state of lifecycleStatesFor(next)) listener(state);
  });
  return () => subscription.remove();
}

/** Runs `callback` after the next frame; returns a cancel function. */
export function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `then` in a task of its own, after the tasks already queued (a
 * message to itself: no timer's minimum delay). Returns a cancel function.
 */
export function inTaskOfItsOwn(then: () => void): () => void {
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) then();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `then` once the next frame is drawn: in a task posted from that
 * frame's callback, so its work is in none of that frame. Returns a cancel function.
 */
export function afterFrameDrawn(then: () => void): () => void {
  let cancel = afterNextFrame(() => {
    if (typeof MessageChannel !== 'function') then();
    else cancel = inTaskOfItsOwn(then);
  });
  return () => cancel();
}

/** Runs `then` after the frame after the next one: a frame callback runs before that frame paints. */
export function afterDrawn(then: () => void): () => void {
  let cancel = afterNextFrame(() => {
    cancel = afterNextFrame(then);
  });
  return () => cancel();
}
