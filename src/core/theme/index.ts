export * from './palettes';
export * from './theme-mode';
export * from './ink-context';
export * from './fonts';
