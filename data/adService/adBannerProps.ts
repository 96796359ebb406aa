export interface AdBannerProps {
  /** A hairline with a little space above the banner. */
  separated?: boolean;
  /** Clears the raised centre button of the tab bar below. */
  aboveTabBar?: boolean;
}
