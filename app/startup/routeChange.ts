/** What the app screen does on each navigation change: analytics, engagement screen views, the session's route names. */
import { messagesLeaveScreen } from '../../core/dialogs';
import { SessionFlags } from '../../core/session';
import { QVEngageEvent } from '../../engage/QVEngage/config';
import { logFirebaseScreen, logQVEngageScreenView } from '../../engage/analytics';

/** Routes whose opening is also an engagement screen view. */
export const ENGAGE_SCREEN_VIEWS: Readonly<Record<string, string>> = {
  ChangePassword: QVEngageEvent.CHANGE_PASSWORD,
  DeactivateProfile: QVEngageEvent.DEACTIVATED_PROFILES,
  AboutUs: QVEngageEvent.ABOUT_US,
  PrivacyPolicy: QVEngageEvent.PRIVACY_POLICY,
  TermsAndCondition: QVEngageEvent.TERMS_CONDITIONS,
};

/** The engagement SDK's screen view. */
export type EngageScreenView = (event: string, params: { loading_time: number }) => Promise<void>;

/** Handles one change from `previous` to `current`; returns the name to remember. */
export function handleRouteChange(previous: string, current: string | undefined, engageScreenView: EngageScreenView = logQVEngageScreenView): string {
  const name = current ?? '';
  if (previous !== name) {
    messagesLeaveScreen();
    void logFirebaseScreen(name, name);
    const event = ENGAGE_SCREEN_VIEWS[name];
    if (event) void engageScreenView(event, { loading_time: 0.001 });
  }
  SessionFlags.navigation = { previousRouteName: previous, currentRouteName: name };
  return name;
}
