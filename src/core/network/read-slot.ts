import type { ReadSlot } from './read-slot-types';

/** The phone sends a read at once. */
export const readSlot: ReadSlot = () => undefined;
