/*
 * Turns loosely typed budget replies into read-only objects and bundles one load of finance data.
 * The readers are tolerant: a missing member takes a default, and a list entry that is not an
 * object is dropped. Choices flow from FilterElement through FilterGroup into FilterOptions, which
 * picks its lists by group title. BudgetSnapshot parses nothing itself; it holds the finished
 * parts and answers its two questions by asking them.
 */
import { readMap, textOf } from '@/core/data/readers';

import { BudgetPayload, HighlightsResponse } from './budget-models';
import { listOf, optText, textField, type JsonMap } from './finance-readers';
import { FinancialData } from './financial-data';
import { MyFinanceExtras } from './my-finance-models';

/** The status wrapper of a budget-API reply. */
export class BudgetEnvelope {
  constructor(
    readonly statusCode: number,
    readonly errorMessage: string,
    readonly payload: unknown,
  ) {}

  /** An envelope when the reply is an object with a numeric "status_code"; else null. */
  static parse(body: unknown): BudgetEnvelope | null {
    const map = readMap(body);
    const code = map?.status_code;
    // A code sent as text, such as "200", gives null here, so a caller must handle null before
    // reading the payload.
    if (!map || typeof code !== 'number' || !Number.isFinite(code)) return null;
    // Adding 0 turns a negative zero into plain 0: -0.5 truncates to -0, then becomes 0. The
    // payload is passed on unread.
    return new BudgetEnvelope(Math.trunc(code) + 0, textField(map.error_message), map.payload);
  }
}

/** One transaction filter choice: the label shown and the value sent back. */
export class FilterElement {
  constructor(
    readonly label: string,
    readonly icon: string | null,
    readonly value: string,
  ) {}

  /**
   * A single shared instance, which `fromGroups` puts in front of a list that has no "All" value
   * of its own.
   */
  static readonly all = new FilterElement('All', null, 'All');

  static fromJson(map: JsonMap): FilterElement {
    const label = textField(map.element);
    const operation = readMap(map.operation);
    const valueData = operation?.value_data;
    // Without "value_data" the label doubles as the value, so { element: 'Food' } sends back
    // "Food". An empty "value_data" still counts as present.
    return new FilterElement(
      label,
      optText(map.icon),
      valueData === null || valueData === undefined ? label : textOf(valueData),
    );
  }
}

/** One group of filter choices. */
export class FilterGroup {
  constructor(
    readonly title: string,
    readonly elements: readonly FilterElement[],
  ) {}

  static fromJson(map: JsonMap): FilterGroup {
    return new FilterGroup(
      textField(map.title),
      listOf(map.elements, (m) => FilterElement.fromJson(m)),
    );
  }
}

/**
 * The order matters: `fromGroups` destructures its result by position, so moving a title here
 * would put its choices in the wrong list.
 */
const groupTitles = ['Categories', 'Accounts', 'Amounts', 'Dates'] as const;

/** The four choice lists of the transaction filters, each holding an "All" choice. */
export class FilterOptions {
  constructor(
    readonly categories: readonly FilterElement[],
    readonly accounts: readonly FilterElement[],
    readonly amounts: readonly FilterElement[],
    readonly dates: readonly FilterElement[],
  ) {}

  static fromGroups(groups: readonly FilterGroup[]): FilterOptions {
    const [categories, accounts, amounts, dates] = groupTitles.map((title) => {
      const wanted = title.toLowerCase();
      // Titles match whatever their case, and the first of two groups with the same title wins. A
      // missing group leaves just "All".
      const group = groups.find((g) => g.title.toLowerCase() === wanted);
      const elements = group?.elements ?? [];
      // The test is on the value and is case-sensitive: a choice valued "all" does not count, so
      // the shared one is still added.
      return elements.some((e) => e.value === 'All') ? elements : [FilterElement.all, ...elements];
    });
    return new FilterOptions(categories, accounts, amounts, dates);
  }
}

/** A detailed sub-category for recategorising. */
export class CategorySubOption {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromJson(map: JsonMap): CategorySubOption {
    const label = textField(map.label);
    const value = map.value === null || map.value === undefined ? label : textOf(map.value);
    return new CategorySubOption(label, value);
  }
}

/** A primary category for recategorising, with its sub-categories. */
export class CategoryOption {
  constructor(
    readonly label: string,
    readonly subOptions: readonly CategorySubOption[],
  ) {}

  static fromJson(map: JsonMap): CategoryOption {
    // An empty "category" is still text, so it is kept and "label" is not tried.
    const label = optText(map.category) ?? optText(map.label) ?? '';
    // An empty "sub_cat" list also wins over "sub_categories"; only null or a missing member falls
    // through.
    const raw =
      map.sub_cat !== null && map.sub_cat !== undefined ? map.sub_cat : map.sub_categories;
    const subOptions: CategorySubOption[] = [];
    if (Array.isArray(raw)) {
      for (const item of raw) {
        // A bare string serves as both label and value, so "Rent" gives Rent/Rent.
        if (typeof item === 'string') subOptions.push(new CategorySubOption(item, item));
        else {
          const sub = readMap(item);
          if (sub) subOptions.push(CategorySubOption.fromJson(sub));
        }
      }
    }
    return new CategoryOption(label, subOptions);
  }
}

/** What every finance screen reads: one load of the finance data. */
export class BudgetSnapshot {
  constructor(
    readonly payload: BudgetPayload,
    readonly financialData: FinancialData,
    readonly filterOptions: FilterOptions,
    readonly highlights: HighlightsResponse,
    readonly extras: MyFinanceExtras,
  ) {}

  /**
   * Built while the class is being defined, so the filter classes and `groupTitles` must come
   * earlier in the file. Its four filter lists each hold just "All".
   */
  static readonly empty = new BudgetSnapshot(
    BudgetPayload.empty,
    FinancialData.empty,
    FilterOptions.fromGroups([]),
    HighlightsResponse.empty,
    MyFinanceExtras.empty,
  );

  /** Linked accounts or manual assets. */
  get hasAccounts(): boolean {
    return this.financialData.hasAnyAccountsOrAssets;
  }

  get hasBudgetingData(): boolean {
    return !this.payload.isEmpty;
  }
}
