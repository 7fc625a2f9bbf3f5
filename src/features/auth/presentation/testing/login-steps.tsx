/** Steps the login screen's suites share. */
import { StyleSheet } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { FakeAuthRepository } from '@/features/auth/data/fake-auth-repository';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import type { SignInResult } from '@/features/auth/data/auth-results';
import { demoBackend } from '@/test-utils/demo-server';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { LoginScreen } from '../login-screen';

export const pool = () => demoBackend().world.userPool;

export async function show() {
  await renderWithProviders(<LoginScreen />);
  // The remembered e-mail and biometrics are read in the next turn.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  // By id: while the lock runs, the button's name is its countdown.
  await fireEvent.press(screen.getByTestId('login-submit'));
}

export const fieldError = (text: string) => screen.queryByText(text);

/** The border colour of a sign-in field's outline (red while it is in error). */
export function borderOf(testID: string): unknown {
  let node = screen.getByTestId(testID).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.borderColor) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).borderColor : undefined;
}

/** A repository whose sign-ins answer from a script, for flows the demo pool does not offer. */
export function scriptedRepository(...results: SignInResult[]) {
  const repo = new FakeAuthRepository();
  repo.signInResults.push(...results);
  appStore.set(authRepositoryProvider, repo);
  return repo;
}
