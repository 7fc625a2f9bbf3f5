import { readMap } from '@/core/data/readers';

/** The two kinds of drawn line; the names are the texts of maps and page calls. */
export type DrawTool = 'trend' | 'channel';

/** The map form of a line, shared by the page messages and storage. */
export type TrendLineMap = {
  id: string;
  kind: DrawTool;
  t1: number;
  p1: number;
  t2: number;
  p2: number;
  off?: number;
  color?: string;
};

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A user-drawn line: a trend line through two anchors or a parallel channel. Immutable. */
export class TrendLine {
  constructor(
    readonly id: string,
    readonly kind: DrawTool,
    /** A channel's parallel offset as the page reports it; 0 when absent. */
    readonly off: number,
    /** "#" and six hex digits; null shows the accent colour. */
    readonly color: string | null,
    /** Anchor times in whole seconds since the epoch (UTC). */
    readonly t1: number,
    readonly t2: number,
    readonly p1: number,
    readonly p2: number,
  ) {}

  /** A line of a map whose id is text and whose anchors are numbers; else null. */
  static fromJson(value: unknown): TrendLine | null {
    const map = readMap(value);
    if (!map) return null;
    const { id, t1, t2, p1, p2 } = map;
    if (typeof id !== 'string' || !isNum(t1) || !isNum(t2) || !isNum(p1) || !isNum(p2)) {
      return null;
    }
    const whole1 = Math.trunc(t1);
    const whole2 = Math.trunc(t2);
    if (!Number.isSafeInteger(whole1) || !Number.isSafeInteger(whole2)) return null;
    return new TrendLine(
      id,
      map.kind === 'channel' ? 'channel' : 'trend',
      isNum(map.off) ? map.off : 0,
      typeof map.color === 'string' ? map.color : null,
      whole1,
      whole2,
      p1,
      p2,
    );
  }

  /** The line map; "off" only for a channel, "color" only when set. */
  toJson(): TrendLineMap {
    const map: TrendLineMap = {
      id: this.id,
      kind: this.kind,
      t1: this.t1,
      p1: this.p1,
      t2: this.t2,
      p2: this.p2,
    };
    if (this.kind === 'channel') map.off = this.off;
    if (this.color !== null) map.color = this.color;
    return map;
  }
}

/** The drawing state a line event changes. */
export interface LineState {
  readonly lines: readonly TrendLine[];
  readonly selectedId: string | null;
  readonly stage: number;
}

/**
 * Applies one "LiveChartLines" event; `save` tells whether the list must be
 * stored. Malformed events leave the state as it is.
 */
export function applyLineEvent(
  state: LineState,
  event: Record<string, unknown>,
): { state: LineState; save: boolean } {
  const same = { state, save: false };
  switch (event.type) {
    case 'anchor': {
      if (event.stage !== undefined && !isNum(event.stage)) return same;
      const stage = isNum(event.stage) ? Math.trunc(event.stage) : 1;
      return { state: { ...state, stage }, save: false };
    }
    case 'add': {
      const line = TrendLine.fromJson(event.line);
      if (!line) return same;
      return { state: { ...state, stage: 0, lines: [...state.lines, line] }, save: true };
    }
    case 'update': {
      const line = TrendLine.fromJson(event.line);
      if (!line) return same;
      const lines = state.lines.map((l) => (l.id === line.id ? line : l));
      return { state: { ...state, lines }, save: true };
    }
    case 'select': {
      if (event.id !== null && typeof event.id !== 'string') return same;
      return { state: { ...state, selectedId: event.id }, save: false };
    }
    default:
      return same;
  }
}
