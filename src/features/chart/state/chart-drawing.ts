import { atom, type PrimitiveAtom } from 'jotai';

import type { AppStore } from '@/core/state/app-store';

import { drawingHint, swatchColors } from '../domain/drawing';
import { applyLineEvent, type DrawTool, TrendLine } from '../domain/trend-line';
import { TrendLineStore } from '../data/trend-line-store';

/** The drawing state of one chart view; not stored (the lines are, after every change). */
export interface DrawState {
  /** In the order they were added. */
  readonly lines: readonly TrendLine[];
  readonly selectedId: string | null;
  readonly drawing: boolean;
  /** The kind of the next line. */
  readonly tool: DrawTool;
  /** The colour of the next line. */
  readonly color: string;
  /** How many anchors of the line being drawn the page has placed. */
  readonly stage: number;
}

export const initialDrawState: DrawState = {
  lines: [],
  selectedId: null,
  drawing: false,
  tool: 'trend',
  color: swatchColors[0],
  stage: 0,
};

/** The first line with the selected id; a stale id counts as no selection. */
export function selectedLineOf(state: DrawState): TrendLine | null {
  if (state.selectedId === null) return null;
  return state.lines.find((l) => l.id === state.selectedId) ?? null;
}

/** The hint key of the state, or null. */
export function hintOf(state: DrawState): string | null {
  return drawingHint({
    drawing: state.drawing,
    tool: state.tool,
    stage: state.stage,
    hasSelection: selectedLineOf(state) !== null,
  });
}

/**
 * The drawing operations of one chart view over its own atom. Every change
 * of the lines saves the whole list for the symbol, without waiting.
 */
export class ChartDrawing {
  readonly state: PrimitiveAtom<DrawState> = atom<DrawState>(initialDrawState);
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    private readonly symbol: string,
  ) {}

  private get current(): DrawState {
    return this.store.get(this.state);
  }

  private update(change: Partial<DrawState>): void {
    this.store.set(this.state, { ...this.current, ...change });
  }

  /** Reads the symbol's stored lines once; a view already gone ignores them. */
  async load(): Promise<void> {
    const lines = await TrendLineStore.load(this.symbol);
    // No stored lines is the state the view started with: a new empty list
    // would draw the whole chart view again for nothing.
    if (this.disposed || (lines.length === 0 && this.current.lines.length === 0)) return;
    this.update({ lines });
  }

  dispose(): void {
    this.disposed = true;
  }

  setLines(lines: readonly TrendLine[]): void {
    this.update({ lines });
    void TrendLineStore.save(this.symbol.toUpperCase(), lines);
  }

  /** One message of the page's lines channel; malformed ones change nothing. */
  onLineEvent(event: Record<string, unknown>): void {
    const state = this.current;
    const next = applyLineEvent(state, event);
    if (next.state === state) return;
    this.update({
      lines: next.state.lines,
      selectedId: next.state.selectedId,
      stage: next.state.stage,
    });
    if (next.save) void TrendLineStore.save(this.symbol.toUpperCase(), next.state.lines);
  }

  setTool(tool: DrawTool): void {
    this.update({ tool, stage: 0 });
  }

  setColor(color: string): void {
    this.update({ color });
  }

  toggleDrawing(): void {
    this.update({ drawing: !this.current.drawing, stage: 0, selectedId: null });
  }

  /** Ends drawing and keeps any selection the page reported meanwhile. */
  stopDrawing(): void {
    this.update({ drawing: false, stage: 0 });
  }

  /** Selects a line from the lines sheet, leaving drawing mode. */
  openLine(id: string): void {
    this.update({ drawing: false, stage: 0, selectedId: id });
  }

  clearSelection(): void {
    this.update({ selectedId: null });
  }

  recolor(id: string, color: string): void {
    this.setLines(
      this.current.lines.map((l) =>
        l.id === id ? new TrendLine(l.id, l.kind, l.off, color, l.t1, l.t2, l.p1, l.p2) : l,
      ),
    );
  }

  deleteLine(id: string): void {
    if (this.current.selectedId === id) this.update({ selectedId: null });
    this.setLines(this.current.lines.filter((l) => l.id !== id));
  }

  /** After the clear dialog said yes. */
  clearAll(): void {
    if (this.disposed) return;
    this.update({ selectedId: null });
    this.setLines([]);
  }
}
