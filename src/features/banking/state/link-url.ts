// The phone's JavaScript engine has no complete URL parser: the polyfill's.
export { URL } from 'react-native-url-polyfill';
