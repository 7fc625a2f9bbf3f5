export * from './profile-name';
export * from './profile-provider';
