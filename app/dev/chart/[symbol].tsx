import { devOnlyRoute } from '@/main/later-route';

/**
 * The argument is the literal file pattern, brackets included; no symbol value is read here.
 */
export default devOnlyRoute('dev/chart/[symbol]');
