import type { PlaidLinkAdapter } from './plaid-link-adapter-types';
import { ScriptedPlaidLinkAdapter } from './scripted-plaid-link-adapter';

/** The web build and the tests: the scripted stand-in (the Plaid SDK is Android-only here). */
export function createPlaidLinkAdapter(): PlaidLinkAdapter {
  return new ScriptedPlaidLinkAdapter();
}
