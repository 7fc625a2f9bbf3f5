// Market tab: for now only the filter chip other pages reuse (a stand-in).
export { DiscoverChip } from './presentation/stand-ins';
