import * as Linking from 'expo-linking';

/** Where sign-in links reach the app: the launch link once, then one event per later link. */
export type LinkSource = {
  getInitialURL: () => Promise<string | null>;
  addEventListener: (
    type: 'url',
    listener: (event: { url: string }) => void,
  ) => { remove: () => void };
};

export const appLinks: LinkSource = Linking;
