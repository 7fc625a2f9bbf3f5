import { serviceAtom } from '@/core/state/service-atom';

import { platformDatePicker } from './date-picker';
import type { DatePicker } from './date-picker-types';

/** The date picker of a store: the platform's, or a test's fake. */
export const datePickerProvider = serviceAtom<DatePicker>(platformDatePicker);
