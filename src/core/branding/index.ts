export * from './ai-mark';
export * from './mark-geometry';
export * from './velmora-mark';
