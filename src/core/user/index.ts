export * from './profile-name';
