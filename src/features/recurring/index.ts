// Recurring buys: for now the company-logo look-up that logo tiles everywhere use.
export { logoUrlOf, stockLogoUrlProvider } from './state/stock-logo-url-provider';
