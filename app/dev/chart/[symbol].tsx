import { laterRoute } from '@/main/later-route';

export default laterRoute('dev/chart/[symbol]');
