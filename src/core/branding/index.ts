export * from './mark-geometry';
export * from './velmora-mark';
