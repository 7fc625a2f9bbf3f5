import { laterRoute } from '@/main/later-route';

/**
 * Keeps the index segment of the file path, though expo-router serves this route at /support.
 */
export default laterRoute('support/index');
