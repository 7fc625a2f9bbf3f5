/*
 * Adapts the SDK's Link session to the shared adapter contract: what the session reports is turned
 * into plain events and passed on to the registered listeners. Callers register listeners, await
 * `create`, then call `open`. The listeners belong to the adapter and not to the session, so they
 * stay registered across a second `create`.
 */
import {
  createPlaidLinkSession,
  type LinkExit,
  type LinkSuccess,
  type PlaidLinkSession,
} from 'react-native-plaid-link-sdk';

import { plaidLinkUsesFake } from '@/config/bank-linking';

import {
  PlaidListeners,
  type PlaidLinkAdapter,
  type PlaidLinkExitEvent,
  type PlaidLinkSuccessEvent,
} from './plaid-link-adapter-types';
import { ScriptedPlaidLinkAdapter } from './scripted-plaid-link-adapter';

/** The bridge sends plain texts where the typings declare enum-like objects. */
function textOf(value: unknown): string | undefined {
  // A string passes through and an object gives its `subtype`, so 'checking' and { subtype:
  // 'checking' } both read as 'checking'. Null, numbers and objects without a text `subtype` give
  // undefined.
  if (typeof value === 'string') return value;
  const inner = (value as { subtype?: unknown } | null | undefined)?.subtype;
  return typeof inner === 'string' ? inner : undefined;
}

function successOf(success: LinkSuccess): PlaidLinkSuccessEvent {
  const { institution, accounts } = success.metadata;
  return {
    publicToken: success.publicToken,
    metadata: {
      institution: institution ? { id: institution.id, name: institution.name } : null,
      accounts: (accounts ?? []).map((a) => ({
        id: a.id,
        name: a.name,
        mask: a.mask,
        type: textOf(a.type),
        subtype: textOf(a.subtype),
        verificationStatus: textOf(a.verificationStatus),
      })),
    },
  };
}

function exitOf(exit: LinkExit): PlaidLinkExitEvent {
  // `||` instead of `??` lets an empty display message fall back to the error message. An exit
  // without an error keeps null, which is how listeners tell it from a failure.
  const error = exit.error;
  return { error: error ? { message: error.displayMessage || error.errorMessage } : null };
}

/** react-native-plaid-link-sdk: one Link session per `create`. */
class SdkPlaidLinkAdapter implements PlaidLinkAdapter {
  private readonly successes = new PlaidListeners<PlaidLinkSuccessEvent>();
  private readonly exits = new PlaidListeners<PlaidLinkExitEvent>();
  private session: PlaidLinkSession | undefined;

  async create({ token }: { token: string }): Promise<void> {
    // The session is stored only once the SDK has resolved; if creation rejects, an earlier
    // session stays in place.
    this.session = await createPlaidLinkSession({
      token,
      onSuccess: (success) => this.successes.emit(successOf(success)),
      onExit: (exit) => this.exits.emit(exitOf(exit)),
      onEvent: () => undefined,
    });
  }

  async open(): Promise<void> {
    if (!this.session) throw new Error('Link was opened before it was created');
    await this.session.open();
  }

  onSuccess(listener: (event: PlaidLinkSuccessEvent) => void) {
    return this.successes.add(listener);
  }

  onExit(listener: (event: PlaidLinkExitEvent) => void) {
    return this.exits.add(listener);
  }

  async resumeAfterRedirect(): Promise<void> {
    // On Android the SDK receives the verified app link itself and continues the flow.
  }
}

/** Android: the Plaid SDK, or the scripted stand-in when the development switch asks for it. */
export function createPlaidLinkAdapter(): PlaidLinkAdapter {
  // Each call builds a new adapter, so callers share neither listeners nor session.
  return plaidLinkUsesFake ? new ScriptedPlaidLinkAdapter() : new SdkPlaidLinkAdapter();
}
