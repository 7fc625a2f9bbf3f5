import { laterRoute } from '@/main/later-route';

export default laterRoute('dev/trade-sheet');
