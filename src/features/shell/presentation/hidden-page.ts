import { StyleSheet } from 'react-native';

/** A kept-alive tab page that is not shown: out of the layout. */
export const hiddenPageStyle = StyleSheet.create({ hidden: { display: 'none' } }).hidden;
