// The pointer and touch listeners of the chart page: a tap places an anchor
// while drawing, selects a line, or drags it; a touch that belongs to a line
// or two fingers never reaches the host's scroll or the library's panning.

import { chartEl } from './page-host';
import { state } from './page-state';
import { drawLines, lineAt, movedLine, placeAnchor, postLines, updateTouch } from './drawn-lines';

function localPoint(event: PointerEvent): { x: number; y: number } {
  const rect = chartEl().getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

function onPointerDown(event: PointerEvent): void {
  if (!event.isPrimary || !state.shown || state.shown.view === 'compare') return;
  const { x, y } = localPoint(event);
  if (state.drawing) {
    state.claimed = true;
    event.stopPropagation();
    placeAnchor(x, y);
    return;
  }
  const hit = lineAt(x, y);
  if (hit) {
    state.claimed = true;
    event.stopPropagation();
    const id = hit.id as string;
    if (state.selectedId !== id) {
      state.selectedId = id;
      drawLines();
      updateTouch();
      postLines({ type: 'select', id });
    }
    state.drag = { id, x, y, line: hit, moved: false };
    return;
  }
  if (state.selectedId !== null) {
    state.selectedId = null;
    drawLines();
    updateTouch();
    postLines({ type: 'select', id: null });
  }
}

function onPointerMove(event: PointerEvent): void {
  if (!state.drag || !event.isPrimary) return;
  event.stopPropagation();
  const { x, y } = localPoint(event);
  const dx = x - state.drag.x;
  const dy = y - state.drag.y;
  if (!state.drag.moved && Math.hypot(dx, dy) < 4) return;
  const next = movedLine(state.drag.line, dx, dy);
  if (!next) return;
  state.drag.moved = true;
  const id = state.drag.id;
  state.lines = state.lines.map((l) =>
    typeof l === 'object' && l !== null && (l as Record<string, unknown>).id === id ? next : l,
  );
  drawLines();
}

function onPointerUp(event: PointerEvent): void {
  if (!event.isPrimary) return;
  state.claimed = false;
  const done = state.drag;
  state.drag = null;
  if (!done || !done.moved) return;
  const line = state.lines.find(
    (l) => typeof l === 'object' && l !== null && (l as Record<string, unknown>).id === done.id,
  );
  if (line) postLines({ type: 'update', line });
}

function guardedEvent<E extends Event>(run: (event: E) => void) {
  return (event: E) => {
    try {
      run(event);
    } catch {
      // A failed step leaves the lines as they are.
    }
  };
}

/** Listens on the document and the chart element (capture, so the chart element sees every pointer first). */
export function installLineGestures(): void {
  // Two fingers always belong to the chart (pinch), never to the host's scroll.
  document.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length > 1 || state.drawing || state.selectedId !== null)
        event.preventDefault();
    },
    { passive: false, capture: true },
  );
  const chartNode = chartEl();
  if (chartNode) {
    chartNode.addEventListener('pointerdown', guardedEvent(onPointerDown), { capture: true });
    chartNode.addEventListener('pointermove', guardedEvent(onPointerMove), { capture: true });
    chartNode.addEventListener('pointerup', guardedEvent(onPointerUp), { capture: true });
    chartNode.addEventListener('pointercancel', guardedEvent(onPointerUp), { capture: true });
    for (const type of ['mousedown', 'mousemove', 'touchstart', 'touchmove'] as const) {
      chartNode.addEventListener(
        type,
        (event) => {
          if (state.claimed || state.drag) event.stopPropagation();
        },
        { capture: true },
      );
    }
  }
}
