export * from './account-helpers';
export * from './account-model';
export { readDecimal, readText, readWhole } from './account-readers';
export * from './pending-fees';
