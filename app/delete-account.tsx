/*
 * Default-exports what the shared factory returns for this route's own path.
 */
import { laterRoute } from '@/main/later-route';

export default laterRoute('delete-account');
