export { TickerDetailScreen as default } from '@/features/ticker/presentation/ticker-detail-screen';
