// Stand-ins for tests of flows that link banks.
export {
  ScriptedPlaidLinkAdapter,
  scriptedSuccessEvent,
  scriptFromToken,
  type PlaidLinkScript,
} from './data/scripted-plaid-link-adapter';
export type { DeepLinkSource } from './data/deep-link-source';
