import type { Account } from './account-model';

/** The body the dashboard shows; presentation uses the names in the body's identity. */
export type AccountBodyView =
  | 'migrationWizard'
  | 'liquidation'
  | 'createAccount'
  | 'onfidoOnboarding'
  | 'actionRequired'
  | 'statusCard'
  | 'accountDetail';

/** The button under the header of the set-up views. */
export type HeaderAction =
  'initiateAcat' | 'driveWealthLiquidate' | 'alpacaTrade' | 'transferFunds' | 'none';

/** Inputs of `resolveAccountBody`; `status` is already normalised. */
export interface AccountBodyContext {
  readonly isAlpaca: boolean;
  readonly canCreateAlpaca: boolean;
  readonly isMigrationComplete: boolean;
  readonly hasDriveWealth: boolean;
  readonly status: string | null;
  readonly alpacaAccountId: string | null;
}

/** Inputs of `resolveHeaderAction`. */
export interface HeaderActionContext {
  readonly isAlpaca: boolean;
  readonly hasAccount: boolean;
  readonly hasDriveWealth: boolean;
  readonly hasAcatsOutput: boolean;
  readonly status: string | null;
  readonly institution: string | null;
  readonly productAssigned: string | null;
}

const hasText = (value: string | null): value is string => value !== null && value !== '';

/** Which body shows; the first matching rule wins. */
export function resolveAccountBody(ctx: AccountBodyContext): AccountBodyView {
  const hasStatus = hasText(ctx.status);
  const isActive = ctx.status === 'ACTIVE';
  const hasAccountId = hasText(ctx.alpacaAccountId);
  if (!ctx.isAlpaca) return 'accountDetail';
  if (ctx.canCreateAlpaca && !ctx.isMigrationComplete && !isActive) return 'migrationWizard';
  if (!ctx.canCreateAlpaca && ctx.hasDriveWealth && !hasStatus) return 'liquidation';
  if (!hasStatus && !hasAccountId && !ctx.canCreateAlpaca) return 'createAccount';
  if (!hasStatus || isActive) return 'accountDetail';
  if (ctx.status === 'ONBOARDING') return 'onfidoOnboarding';
  if (ctx.status === 'ACTION_REQUIRED' && hasAccountId) return 'actionRequired';
  return 'statusCard';
}

/** Which action sits under the header; the first matching rule wins. */
export function resolveHeaderAction(ctx: HeaderActionContext): HeaderAction {
  if (ctx.isAlpaca && ctx.hasDriveWealth && !ctx.hasAcatsOutput && ctx.status === 'ACTIVE') {
    return 'initiateAcat';
  }
  if (!ctx.hasAccount) return 'none';
  if (ctx.institution === 'DriveWealth') return 'driveWealthLiquidate';
  if (ctx.institution !== 'Alpaca') return 'transferFunds';
  if (ctx.status === 'ACTIVE' && ctx.productAssigned === 'trade') return 'alpacaTrade';
  return 'none';
}

/** The keys that name a selection; presentation translates them. */
export type AccountNameKey =
  | 'totalportfoliovaluealpaca'
  | 'accountsetup'
  | 'account'
  | 'selfdirectedtrading'
  | 'robo'
  | 'ai_trader'
  | 'goals'
  | 'investmentaccount';

/** The name of a selection: a key to translate, or an institution's own name shown as it is. */
export type AccountDisplayName =
  | { readonly kind: 'key'; readonly key: AccountNameKey }
  | { readonly kind: 'text'; readonly text: string };

/** What `AccountViewModel.from` reads of the dashboard state. */
export interface AccountViewSource {
  readonly alpacaAccountStatus: string | null;
  readonly alpacaAccountId: string | null;
  readonly canCreateAlpaca: boolean;
  readonly isMigrationComplete: boolean;
  readonly hasAcatsOutput: boolean;
  readonly holdings: {
    readonly accounts: readonly Account[];
    readonly hasDriveWealth: boolean;
    readonly alpacaTotal: number;
  };
}

const productNameKeys: Readonly<Record<string, AccountNameKey>> = {
  trade: 'selfdirectedtrading',
  robo: 'robo',
  group: 'ai_trader',
  goal: 'goals',
};

/** What the dashboard shows for the selection (none selected means all accounts). */
export class AccountViewModel {
  private constructor(
    readonly accountId: string | null,
    readonly isSetup: boolean,
    readonly isAllAccounts: boolean,
    readonly account: Account | null,
    readonly institution: string | null,
    readonly productAssigned: string | null,
    readonly value: number,
    readonly body: AccountBodyView,
    readonly headerAction: HeaderAction,
  ) {}

  static from(state: AccountViewSource, selectedId: string | null): AccountViewModel {
    const status = state.alpacaAccountStatus;
    // A selected id no longer in the holdings counts as no selection.
    const account =
      selectedId === null
        ? null
        : (state.holdings.accounts.find((a) => a.accountId === selectedId) ?? null);
    const accountId = account ? account.accountId : null;
    const isSetup = accountId === null && hasText(status) && status !== 'ACTIVE';
    const isAllAccounts = accountId === null && !isSetup;
    const isAlpaca = accountId === null ? true : account?.inst === 'Alpaca';
    const institution = account?.inst ?? null;
    const productAssigned = account?.productAssigned ?? null;
    const value = isAllAccounts
      ? state.holdings.alpacaTotal
      : isSetup
        ? 0
        : (account?.displayValue ?? 0);
    const body = resolveAccountBody({
      isAlpaca,
      canCreateAlpaca: state.canCreateAlpaca,
      isMigrationComplete: state.isMigrationComplete,
      hasDriveWealth: state.holdings.hasDriveWealth,
      status,
      alpacaAccountId: state.alpacaAccountId,
    });
    const headerAction = resolveHeaderAction({
      isAlpaca,
      hasAccount: accountId !== null,
      hasDriveWealth: state.holdings.hasDriveWealth,
      hasAcatsOutput: state.hasAcatsOutput,
      status,
      institution,
      productAssigned,
    });
    return new AccountViewModel(
      accountId,
      isSetup,
      isAllAccounts,
      account,
      institution,
      productAssigned,
      value,
      body,
      headerAction,
    );
  }

  /** The name of the selection, for presentation to translate (an institution's name as it is). */
  get displayName(): AccountDisplayName {
    if (this.isAllAccounts) return { kind: 'key', key: 'totalportfoliovaluealpaca' };
    if (this.isSetup) return { kind: 'key', key: 'accountsetup' };
    if (this.institution !== 'Alpaca') {
      return hasText(this.institution)
        ? { kind: 'text', text: this.institution }
        : { kind: 'key', key: 'account' };
    }
    const product = this.productAssigned;
    const key =
      product !== null && Object.prototype.hasOwnProperty.call(productNameKeys, product)
        ? productNameKeys[product]
        : undefined;
    return { kind: 'key', key: key ?? 'investmentaccount' };
  }
}
