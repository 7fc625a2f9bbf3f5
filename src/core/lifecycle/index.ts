export * from './app-foreground';
export * from './app-lifecycle';
export * from './current-route';
export * from './live-refresh';
export * from './privacy-shield';
export * from './text-scale';
