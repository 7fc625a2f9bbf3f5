/** The page that lists the user's linked banks, where a bank is reconnected by hand. */
export const linkedAccountsLocation = '/linked-accounts';
