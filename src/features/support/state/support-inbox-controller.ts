import type { SupportTicket, SupportTicketPage } from '@/core/network';
import { listSupportTickets } from '@/core/network/endpoints';
import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import { AsyncValue } from '@/core/state/async-value';
import { readController } from '@/core/state/controller';

import { supportUnreadProvider } from '@/features/notifications';

/** The inbox: the tickets loaded so far, first page first, and the paging state. */
export interface SupportInbox {
  readonly tickets: readonly SupportTicket[];
  readonly nextCursor: string | null;
  readonly total: number | null;
  readonly pagedMore: boolean;
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the record and its helpers
export const SupportInbox = {
  ofPage(page: SupportTicketPage): SupportInbox {
    return {
      tickets: page.tickets,
      nextCursor: page.nextCursor,
      total: page.total,
      pagedMore: false,
      loadingMore: false,
      moreFailed: false,
    };
  },
  /** The cursor and `pagedMore` never change in a copy; a none `total` keeps the old one. */
  copyWith(
    inbox: SupportInbox,
    change: Partial<Pick<SupportInbox, 'tickets' | 'total' | 'loadingMore' | 'moreFailed'>>,
  ): SupportInbox {
    return {
      ...inbox,
      tickets: change.tickets ?? inbox.tickets,
      total: change.total ?? inbox.total,
      loadingMore: change.loadingMore ?? inbox.loadingMore,
      moreFailed: change.moreFailed ?? inbox.moreFailed,
    };
  },
};

/** `first` followed by the tickets of `rest` whose ids `first` does not hold. */
function mergeById(
  first: readonly SupportTicket[],
  rest: readonly SupportTicket[],
): SupportTicket[] {
  const held = new Set(first.map((ticket) => ticket.id));
  return [...first, ...rest.filter((ticket) => !held.has(ticket.id))];
}

/**
 * The paged list of the user's tickets while the inbox is open. The screen
 * makes one per visit, so every visit starts from a fresh first page.
 */
export class SupportInboxController extends SessionScopedController<AsyncValue<SupportInbox>> {
  constructor() {
    super(AsyncValue.loading<SupportInbox>());
  }

  protected override build(): Promise<void> {
    this.listenAuthChange(() => {
      this.setState(AsyncValue.loading<SupportInbox>());
      queueMicrotask(() => void this.load());
    });
    return this.load();
  }

  private async load(): Promise<void> {
    if (this.authStatus !== 'authenticated') return;
    const stale = this.staleCheck();
    const value = await AsyncValue.guard(async () =>
      SupportInbox.ofPage(await listSupportTickets()),
    );
    if (!stale()) this.setState(value);
  }

  private askUnread(): void {
    void readController(supportUnreadProvider, this.store).refresh();
  }

  /** Fetches the first page again and merges it over what is loaded. */
  async refresh(): Promise<void> {
    const stale = this.staleCheck();
    try {
      const page = await listSupportTickets();
      if (stale()) return;
      const current = this.state.data;
      if (!current || !current.pagedMore) {
        this.setState(AsyncValue.data(SupportInbox.ofPage(page)));
      } else {
        this.setState(
          AsyncValue.data(
            SupportInbox.copyWith(current, {
              tickets: mergeById(page.tickets, current.tickets),
              total: page.total ?? undefined,
            }),
          ),
        );
      }
    } catch (error) {
      if (!stale() && this.state.data === undefined) this.setState(AsyncValue.error(error));
    } finally {
      if (!stale()) this.askUnread();
    }
  }

  /** Fetches and appends the next page; one at a time. */
  async loadMore(): Promise<void> {
    const before = this.state.data;
    if (!before || before.nextCursor === null || before.loadingMore) return;
    const stale = this.staleCheck();
    this.setState(
      AsyncValue.data(SupportInbox.copyWith(before, { loadingMore: true, moreFailed: false })),
    );
    try {
      const page = await listSupportTickets({ cursor: before.nextCursor });
      if (stale()) return;
      const current = this.state.data ?? before;
      this.setState(
        AsyncValue.data({
          tickets: mergeById(current.tickets, page.tickets),
          nextCursor: page.nextCursor,
          total: page.total ?? current.total,
          pagedMore: true,
          loadingMore: false,
          moreFailed: false,
        }),
      );
    } catch {
      if (stale()) return;
      const current = this.state.data ?? before;
      this.setState(
        AsyncValue.data(SupportInbox.copyWith(current, { loadingMore: false, moreFailed: true })),
      );
    }
  }
}
