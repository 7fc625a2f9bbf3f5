/*
 * Turns a rejected `Linking.openURL` into false, so callers need no try block.
 */
import * as Linking from 'expo-linking';

import type { OpenMailLink } from './open-mail-link-types';

export const openMailLink: OpenMailLink = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
