import { AppState, type AppStateStatus } from 'react-native';

/**
 * For tests: drives React Native's (mocked) AppState. `install` routes its
 * listeners here; `emit` sends every live listener a new state.
 */
export function installAppStateDriver(initial?: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const mocked = AppState as unknown as {
    addEventListener: jest.Mock;
    currentState: unknown;
  };
  mocked.currentState = initial;
  mocked.addEventListener.mockImplementation(
    (_type: string, listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  );
  return {
    emit(state: AppStateStatus) {
      mocked.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
