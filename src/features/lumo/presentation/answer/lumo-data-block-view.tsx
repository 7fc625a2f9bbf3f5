import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { asMapList, asString } from '@/core/data/lenient-readers';

import { type LumoDataBlock, LumoMarkdownView, LumoChatImageGroup } from '@/features/assistant';
import { inferTableColumns } from '@/features/lumo/domain/answer/table-cells';
import { useEndOfFrame, useLatest, useMounted } from './end-of-frame';
import { LumoObjectView } from './lumo-object-view';
import { LumoRawCard, rawLabel } from './lumo-raw-card';
import { LumoTableView } from './lumo-table-view';
import { LumoTypewriterMarkdown } from './lumo-typewriter-markdown';
import { LumoChartData } from '@/features/lumo/domain/answer/lumo-chart';
import { lumoBlockItems, type LumoBlockItem } from '@/features/lumo/domain/answer/lumo-workflow';
import { LumoLineChartView } from '../charts/lumo-charts';
import { LumoDynamicChart } from '../charts/lumo-dynamic-chart';
import { LumoWorkflowCard } from '../cards/lumo-workflow-card';

type Ask = ((prompt: string) => void) | undefined;

/** Whether an item holds up the reveal until its view reports; workflow groups never do. */
function _gates(item: LumoBlockItem): boolean {
  if (item.kind !== 'single') return false;
  const { block } = item;
  if (block.type === 'text') return block.text !== null;
  if (block.type === 'variable') return block.variableRecords.length > 0;
  return false;
}

/** Props of `LumoSequentialBlocks`. */
export interface LumoSequentialBlocksProps {
  readonly blocks: readonly LumoDataBlock[];
  readonly onAsk?: (prompt: string) => void;
  readonly animate: boolean;
  /** With a key, funding choices are expanded and workflows grouped. */
  readonly responseKey?: string;
  /** False when the key is not the answer's prompt id: made-up workflows keep their steps in the card. */
  readonly stableKey?: boolean;
  readonly onAllRevealed: () => void;
}

/** Blocks one after another: text types and gates the next, other items appear one per frame. */
export function LumoSequentialBlocks({
  blocks,
  onAsk,
  animate,
  responseKey,
  stableKey = true,
  onAllRevealed,
}: LumoSequentialBlocksProps) {
  const items = useMemo(
    () => lumoBlockItems(blocks, responseKey, stableKey),
    [blocks, responseKey, stableKey],
  );
  const [reveal] = useState(() => new RevealProgress(animate, items.length));
  const [shown, setShown] = useState(reveal.shown);
  const latest = useLatest({ items, animate, onAllRevealed });
  const endOfFrame = useEndOfFrame();
  const mounted = useMounted();

  const revealedAt = useCallback(
    (index: number) => {
      if (!mounted.current) return;
      const { items: current, onAllRevealed: report } = latest.current;
      const outcome = reveal.revealedAt(index, current.length);
      if (outcome === 'grew') {
        setShown(reveal.shown);
        autoAdvance();
      } else if (outcome === 'all') {
        report();
      }
    },
    // autoAdvance reads only the latest values and the progress.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  function autoAdvance() {
    const { items: current, animate: animating } = latest.current;
    if (!animating) return;
    const i = reveal.shown - 1;
    const item = current[i];
    if (!item || _gates(item)) return;
    endOfFrame(() => revealedAt(i));
  }

  // The first auto-advance, and every configuration change after it.
  useEffect(() => {
    // A new configuration moves the count (fewer items, or more to reveal).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (reveal.configure(animate, items.length)) setShown(reveal.shown);
    autoAdvance();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, animate]);

  const visible = animate ? Math.min(shown, items.length) : items.length;
  return (
    <View>
      {items
        .slice(0, visible)
        .map((item, i) =>
          item.kind === 'single' ? (
            <LumoDataBlockView
              key={i}
              block={item.block}
              onAsk={onAsk}
              animate={animate}
              onRevealed={() => revealedAt(i)}
            />
          ) : (
            <LumoWorkflowCard
              key={`lumo-workflow-${item.id}`}
              workflowId={item.id}
              steps={item.steps}
              onAsk={onAsk}
              persistSteps={item.persistSteps}
              storageId={item.storageId}
              renderStep={(step) => (
                <LumoDataBlockView block={step.block} onAsk={onAsk} animate={false} />
              )}
            />
          ),
        )}
    </View>
  );
}

/** How far a reveal has come: the items shown and whether the end was reported. */
class RevealProgress {
  shown: number;
  private allReported = false;
  private configured = false;

  constructor(animate: boolean, count: number) {
    this.shown = animate ? Math.min(1, count) : count;
  }

  /** A report from item `index`: only the last shown one counts. */
  revealedAt(index: number, count: number): 'grew' | 'all' | 'ignored' {
    if (index !== this.shown - 1) return 'ignored';
    if (this.shown < count) {
      this.shown += 1;
      return 'grew';
    }
    if (this.allReported) return 'ignored';
    this.allReported = true;
    return 'all';
  }

  /** A new configuration; gives whether `shown` changed. The first call only marks the start. */
  configure(animate: boolean, count: number): boolean {
    if (!this.configured) {
      this.configured = true;
      return false;
    }
    const before = this.shown;
    if (!animate) {
      this.shown = count;
      return before !== this.shown;
    }
    this.shown = Math.min(this.shown, count);
    if (this.shown === 0 && count > 0) this.shown = 1;
    if (this.shown < count) this.allReported = false;
    return before !== this.shown;
  }
}

/** Props of `LumoDataBlockView`. */
export interface LumoDataBlockViewProps {
  readonly block: LumoDataBlock;
  readonly onAsk?: (prompt: string) => void;
  readonly animate: boolean;
  readonly onRevealed?: () => void;
}

/** One block, drawn by its type; what cannot be shown becomes a raw card. */
export function LumoDataBlockView({ block, onAsk, animate, onRevealed }: LumoDataBlockViewProps) {
  const report = useLatest(onRevealed);
  const markRevealed = useCallback(() => report.current?.(), [report]);
  // The records are read once per block, so the nested reveal keeps its place across renders.
  const records = useMemo(() => (block.type === 'variable' ? block.variableRecords : []), [block]);
  return <View>{blockBody(block, records, onAsk, animate, markRevealed)}</View>;
}

function blockBody(
  block: LumoDataBlock,
  records: readonly LumoDataBlock[],
  onAsk: Ask,
  animate: boolean,
  markRevealed: () => void,
) {
  const data = block.data;
  switch (block.type) {
    case 'text': {
      const text = block.text;
      if (text === null) return null;
      return animate ? (
        <LumoTypewriterMarkdown data={text} selectable onDone={markRevealed} />
      ) : (
        <LumoMarkdownView data={text} selectable />
      );
    }
    case 'table': {
      const rows = Array.isArray(data) ? asMapList(data) : [];
      if (rows.length === 0)
        return <LumoRawCard label={rawLabel('data_type', 'table')} raw={block.raw} />;
      return <LumoTableView columns={inferTableColumns(rows)} rows={rows} labels={{}} />;
    }
    case 'chart': {
      const chart = LumoChartData.parse(data, block.raw.axis_labels);
      if (chart && !LumoChartData.isEmpty(chart)) return <LumoLineChartView data={chart} />;
      return (
        <LumoRawCard
          label={rawLabel('data_type', asString(block.raw.data_type) ?? 'chart')}
          raw={block.raw}
        />
      );
    }
    case 'dynamicChart':
      return <LumoDynamicChart block={block} />;
    case 'image':
      return (
        <LumoChatImageGroup
          images={data === null || data === '' ? block.raw : data}
          showUnavailable
        />
      );
    case 'object':
      return <LumoObjectView block={block} onAsk={onAsk} />;
    case 'variable': {
      if (records.length === 0)
        return <LumoRawCard label={rawLabel('content_type', 'variable')} raw={block.raw} />;
      return (
        <LumoSequentialBlocks
          blocks={records}
          onAsk={onAsk}
          animate={animate}
          onAllRevealed={markRevealed}
        />
      );
    }
    default:
      return (
        <LumoRawCard
          label={rawLabel('data_type', asString(block.raw.data_type) ?? 'unknown')}
          raw={block.raw}
        />
      );
  }
}
