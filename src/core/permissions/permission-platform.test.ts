/*
 * Checks how expo permission answers map to the app's permission states.
 */
import { PermissionStatus, type PermissionResponse } from 'expo-camera';

import { permissionStateOf } from './permission-platform';

/**
 * Derives granted from the status, because permissionStateOf reads that flag first.
 */
const response = (status: PermissionStatus, canAskAgain: boolean): PermissionResponse => ({
  status,
  canAskAgain,
  granted: status === PermissionStatus.GRANTED,
  expires: 'never',
});

describe('permissionStateOf', () => {
  // The two DENIED rows differ only in canAskAgain, the flag that separates denied from
  // permanentlyDenied.
  it.each([
    ['granted', response(PermissionStatus.GRANTED, true), 'granted'],
    ['never asked', response(PermissionStatus.UNDETERMINED, true), 'denied'],
    ['denied, may ask again', response(PermissionStatus.DENIED, true), 'denied'],
    ['denied for good', response(PermissionStatus.DENIED, false), 'permanentlyDenied'],
  ])('%s', (_, answer, expected) => {
    expect(permissionStateOf(answer)).toBe(expected);
  });
});
