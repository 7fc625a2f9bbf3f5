/** Waits, where the platform needs it, before a read is sent; none when it can go at once. */
export type ReadSlot = () => Promise<void> | undefined;
