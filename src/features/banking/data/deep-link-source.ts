import * as Linking from 'expo-linking';

/** The links that open or reach the app. */
export interface DeepLinkSource {
  /** The link that launched the app, or none. */
  getInitialLink(): Promise<string | null>;
  /** Every link that reaches the running app; `remove` ends the subscription. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): { remove(): void };
}

/** expo-linking: the launch link and the "url" events. */
export const expoDeepLinkSource: DeepLinkSource = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(onLink, onError) {
    const subscription = Linking.addEventListener('url', (event) => {
      try {
        onLink(event.url);
      } catch (error) {
        onError(error);
      }
    });
    return { remove: () => subscription.remove() };
  },
};
