/*
 * Gets its default export from devOnlyRoute, called once at module load.
 */
import { devOnlyRoute } from '@/main/later-route';

export default devOnlyRoute('dev/trade-sheet');
