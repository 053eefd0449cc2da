/** Where the member is in the app, and a few one-bit flags. In memory only. */
export interface RouteNames {
  previousRouteName?: string;
  currentRouteName?: string;
}

export const SessionFlags: {
  navigation: RouteNames;
  previous: unknown;
  currentScreen: string | 0 | null;
  isInteractionPerformed: 0 | 1;
  isDefaultTheme: boolean;
  isFirebaseUserSet: boolean;
  isUserLoggedIn: boolean;
  /** The link that launched the app was reported; a later landing screen (after a logout) does not replay it. */
  isLaunchLinkTaken: boolean;
  reset(): void;
} = {
  navigation: {},
  previous: null,
  currentScreen: 0,
  isInteractionPerformed: 0,
  isDefaultTheme: true,
  isFirebaseUserSet: false,
  isUserLoggedIn: false,
  isLaunchLinkTaken: false,
  /** Back to the start values (tests). Logout changes only its own three fields. */
  reset() {
    SessionFlags.navigation = {};
    SessionFlags.previous = null;
    SessionFlags.currentScreen = 0;
    SessionFlags.isInteractionPerformed = 0;
    SessionFlags.isDefaultTheme = true;
    SessionFlags.isFirebaseUserSet = false;
    SessionFlags.isUserLoggedIn = false;
    SessionFlags.isLaunchLinkTaken = false;
  },
};
