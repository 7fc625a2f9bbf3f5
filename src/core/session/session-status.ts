import { atom } from 'jotai';

import type { AuthStatus } from './auth-status';

/**
 * The auth status of the session in a store. The auth feature's controller
 * writes it; anyone may read or listen to it, and doing so starts nothing.
 */
export const sessionStatusAtom = atom<AuthStatus>('unknown');
