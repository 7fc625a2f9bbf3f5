/*
 * Builds the default-exported screen for bank/link by calling a shared factory at module load.
 */
import { laterRoute } from '@/main/later-route';

export default laterRoute('bank/link');
