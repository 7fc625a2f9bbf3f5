// Placeholder: the page shown where a screen is not built yet. The route
// files import the placeholder pages themselves.
export { PlaceholderScreen, type PlaceholderScreenProps } from './presentation/placeholder-screen';
