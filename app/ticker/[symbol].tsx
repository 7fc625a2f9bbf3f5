export { TickerTradeStandIn as default } from '@/features/trade-sheet/presentation/ticker-trade-stand-in';
