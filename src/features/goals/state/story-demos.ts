// The sample goal and sample auto-invest plan of the how-it-works story: the
// choices the user makes on one card and finds again on the next. One of
// each lives as long as the opened story; nothing of them is sent or kept.

import type { ParseKeys } from 'i18next';

/** One sample goal type, in chip order. */
export interface GoalType {
  readonly key: GoalTypeKey;
  readonly icon: 'flight' | 'home' | 'beach' | 'shield' | 'edit';
  /** Months to the goal. */
  readonly months: number;
  /** Dollars the target moves per tap. */
  readonly step: number;
  readonly label: ParseKeys;
  readonly name: ParseKeys;
}

export type GoalTypeKey = 'travel' | 'home' | 'vacation' | 'emergency' | 'custom';

export const goalTypes: readonly GoalType[] = [
  {
    key: 'travel',
    icon: 'flight',
    months: 10,
    step: 100,
    label: 'travel',
    name: 'hiw2_name_travel',
  },
  { key: 'home', icon: 'home', months: 38, step: 1000, label: 'home', name: 'hiw2_name_home' },
  {
    key: 'vacation',
    icon: 'beach',
    months: 8,
    step: 100,
    label: 'vacation',
    name: 'hiw2_name_vacation',
  },
  {
    key: 'emergency',
    icon: 'shield',
    months: 14,
    step: 500,
    label: 'emergencyfund',
    name: 'hiw2_name_emergency',
  },
  {
    key: 'custom',
    icon: 'edit',
    months: 6,
    step: 100,
    label: 'hiw2_custom',
    name: 'hiw2_name_custom',
  },
];

/** One sample way of funding a goal. */
export interface GoalFill {
  readonly key: GoalFillKey;
  readonly icon: 'repeat' | 'savings' | 'autorenew';
  /** Dollars a month. */
  readonly amount: number;
  readonly approximate: boolean;
  readonly title: ParseKeys;
  readonly desc: ParseKeys;
}

export type GoalFillKey = 'deposit' | 'roundup' | 'buy';

export const goalFills: readonly GoalFill[] = [
  {
    key: 'deposit',
    icon: 'repeat',
    amount: 350,
    approximate: false,
    title: 'hiw2_fill_deposit_t',
    desc: 'hiw2_fill_deposit_d',
  },
  {
    key: 'roundup',
    icon: 'savings',
    amount: 22,
    approximate: true,
    title: 'hiw2_fill_roundup_t',
    desc: 'hiw2_fill_roundup_d',
  },
  {
    key: 'buy',
    icon: 'autorenew',
    amount: 50,
    approximate: false,
    title: 'hiw2_fill_buy_t',
    desc: 'hiw2_fill_buy_d',
  },
];

/** The key of a fill's per-month amount text. */
export function fillAmountKey(fill: GoalFill): ParseKeys {
  return fill.approximate ? 'hiw2_approx_permonth' : 'hiw2_permonth';
}

/** One sample strategy. */
export interface Strategy {
  readonly key: StrategyKey;
  /** Stock percentage; bonds are the rest. */
  readonly stocks: number;
  readonly name: ParseKeys;
  readonly desc: ParseKeys;
}

export type StrategyKey = 'conservative' | 'balanced' | 'growth';

export const strategies: readonly Strategy[] = [
  {
    key: 'conservative',
    stocks: 30,
    name: 'hiw2_strat_conservative',
    desc: 'hiw2_strat_conservative_d',
  },
  { key: 'balanced', stocks: 60, name: 'hiw2_strat_balanced', desc: 'hiw2_strat_balanced_d' },
  { key: 'growth', stocks: 85, name: 'hiw2_strat_growth', desc: 'hiw2_strat_growth_d' },
];

/** "60/40": stocks and bonds as plain integers. */
export function strategyMix(strategy: Strategy): string {
  return `${strategy.stocks}/${100 - strategy.stocks}`;
}

/** How long an activate scene waits before it switches the sample on by itself. */
export const selfActivationMs = 1100;

type Listener = () => void;

/** A model that tells its listeners after every change, and can start the one-shot self-activation. */
abstract class _StoryDemo {
  private readonly listeners = new Set<Listener>();
  private pending: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** Counts changes, so a view can tell when to read again. */
  version = 0;
  active = false;
  autoActivated = false;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  setActive(on: boolean): void {
    this.active = on;
    this.notify();
  }

  /**
   * Called when an activate scene is created: unless the sample is on or
   * already switched itself on once, it switches on after a pause. The timer
   * belongs to the model, so it still fires after the card was left; it does
   * nothing once the story has closed.
   */
  startSelfActivation(): void {
    if (this.disposed || this.active || this.autoActivated || this.pending !== null) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      if (this.disposed) return;
      this.autoActivated = true;
      this.setActive(true);
    }, selfActivationMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    this.listeners.clear();
  }
}

/** The story's sample goal. */
export class _GoalDemo extends _StoryDemo {
  typeKey: GoalTypeKey = 'travel';
  targets: Record<GoalTypeKey, number> = {
    travel: 3200,
    home: 40000,
    vacation: 2000,
    emergency: 6000,
    custom: 1500,
  };
  fillKey: GoalFillKey = 'deposit';

  get type(): GoalType {
    return goalTypes.find((type) => type.key === this.typeKey) ?? goalTypes[0]!;
  }

  get target(): number {
    return this.targets[this.typeKey];
  }

  /** Whole dollars a month that reach the target in time. */
  get monthly(): number {
    return Math.ceil(this.target / this.type.months);
  }

  get picked(): GoalFill {
    return goalFills.find((fill) => fill.key === this.fillKey) ?? goalFills[0]!;
  }

  get rulesTotal(): number {
    return this.picked.amount;
  }

  /** Another goal type; it is switched off, every type keeps its own target. */
  pick(key: GoalTypeKey): void {
    this.typeKey = key;
    this.active = false;
    this.notify();
  }

  /** Moves the target one step up (+1) or down (-1), never below one step. */
  nudge(direction: 1 | -1): void {
    const { step } = this.type;
    this.targets = {
      ...this.targets,
      [this.typeKey]: Math.max(step, this.target + direction * step),
    };
    this.notify();
  }

  pickFill(key: GoalFillKey): void {
    this.fillKey = key;
    this.notify();
  }
}

/** The story's sample auto-invest plan. */
export class _AutoDemo extends _StoryDemo {
  strategyKey: StrategyKey = 'balanced';
  weekly = false;

  get strategy(): Strategy {
    return strategies.find((s) => s.key === this.strategyKey) ?? strategies[1]!;
  }

  /** Another strategy; it is switched off. */
  pick(key: StrategyKey): void {
    this.strategyKey = key;
    this.active = false;
    this.notify();
  }

  setWeekly(on: boolean): void {
    this.weekly = on;
    this.notify();
  }
}

export type StoryDemo = _GoalDemo | _AutoDemo;
