// Pieces the screener's views share: the filter icon, the reading of the
// results provider and the add-all action.

import { lineIcon } from '@/core/widgets';

export const FilterIcon = lineIcon({ d: 'M3 5h18l-7 8v6l-4 2v-8L3 5z' });
export const NoFilterIcon = lineIcon({ d: 'M3 5h18l-7 8v6l-4 2v-8L3 5z' }, { d: 'M3 3l18 18' });
