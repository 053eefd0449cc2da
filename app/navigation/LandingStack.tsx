import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { getTheme } from '../../core/theme';
import { LandingScreen } from '../landing/LandingScreen';
import { NewRegistrationFlowBDStack } from './NewRegistrationFlowBDStack';
import type { LandingStackParamList, TitledParams } from './routes';
import { landingScreens as S } from './screens';
import { screenBoundaryLayout } from '../../core/controls/ScreenBoundary';

const Stack = createNativeStackNavigator<LandingStackParamList>();

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** The root stack: every screen that is not a dashboard tab or a registration step. */
export function LandingStack() {
  const { t } = useTranslation();
  const theme = getTheme();
  const screenOptions: NativeStackNavigationOptions = {
    animation: 'slide_from_right',
    headerShown: true,
    headerStyle: { backgroundColor: theme.colors.primary },
    headerTintColor: WHITE,
    headerTitleStyle: { fontWeight: 'bold' },
    headerBackButtonDisplayMode: 'minimal',
  };
  const whiteHeader: NativeStackNavigationOptions = {
    headerShown: true,
    headerStyle: { backgroundColor: WHITE },
    headerShadowVisible: true,
    headerTintColor: BLACK,
    headerBackButtonDisplayMode: 'minimal',
  };
  const resetPassword: NativeStackNavigationOptions = { title: t('lbl-Reset-Password'), gestureEnabled: false, headerBackTitle: '' };
  const titled = ({ route }: { route: { params?: TitledParams } }) => ({ title: route.params?.titlename ?? '' });

  return (
    <Stack.Navigator initialRouteName="LandingScreen" screenOptions={screenOptions} screenLayout={screenBoundaryLayout}>
      <Stack.Screen name="LandingScreen" component={LandingScreen} options={{ headerShown: false, title: '' }} />
      <Stack.Screen
        name="NewRegistrationFlowBD"
        component={NewRegistrationFlowBDStack}
        options={{ gestureEnabled: false, headerShown: true, headerStyle: { backgroundColor: WHITE }, headerShadowVisible: false, headerLeft: () => null, title: '' }}
      />
      <Stack.Screen name="LoginFlow" component={S.LoginFlow} options={{ title: t('lbl-Login') }} />
      <Stack.Group screenOptions={resetPassword}>
        <Stack.Screen name="VerifyOTPPassword" component={S.VerifyOTPPassword} />
        <Stack.Screen name="ForgotPassword" component={S.ForgotPassword} />
        <Stack.Screen name="EnterIdForPassword" component={S.EnterIdForPassword} />
      </Stack.Group>
      <Stack.Screen name="VerifyOtpLogin" component={S.VerifyOtpLogin} options={{ title: t('lbl-Login') }} />
      <Stack.Screen name="Dashboard" component={S.Dashboard} options={{ gestureEnabled: false, headerShown: false }} />
      <Stack.Screen name="EditProfile" component={S.EditProfile} options={{ ...whiteHeader, title: t('lbl-Edit-Profile') }} />
      <Stack.Screen name="AdvanceSearch" component={S.AdvanceSearch} options={{ title: t('lbl-SEARCH') }} />
      <Stack.Screen name="AdvanceSearchResult" component={S.AdvanceSearchResult} options={{ title: t('lbl-Search-Result') }} />
      <Stack.Screen name="SavedSearchResult" component={S.SavedSearchResult} options={{ title: t('lbl-SEARCH') }} />
      <Stack.Screen
        name="ExclusiveServices"
        component={S.ExclusiveServices}
        initialParams={{ category: 'exclusive_services' }}
        options={{ title: t('lbl-Exclusive-Service'), headerShown: false }}
      />
      <Stack.Screen
        name="TermsAndCondition"
        component={S.TermsAndCondition}
        initialParams={{ category: 'terms_and_condition' }}
        options={{ title: t('lbl-Terms-&-condition') }}
      />
      <Stack.Screen name="PrivacyPolicy" component={S.PrivacyPolicy} initialParams={{ category: 'privacy_policy' }} options={{ title: t('lbl-Privacy-policy-1') }} />
      <Stack.Screen
        name="ShortlistedProfiles"
        component={S.ShortlistedProfiles}
        initialParams={{ category: 'shortlisted_profiles' }}
        options={{ title: t('lbl-Shortlisted-Profiles') }}
      />
      <Stack.Screen name="RejectedProfiles" component={S.RejectedProfiles} initialParams={{ category: 'rejected_profiles' }} options={{ title: t('lbl-rejected-list') }} />
      <Stack.Screen name="About" component={S.About} initialParams={{ category: 'About' }} options={{ title: t('lbl-About') }} />
      <Stack.Screen name="AboutUs" component={S.AboutUs} initialParams={{ category: 'About Us' }} options={{ title: t('lbl-About-Us') }} />
      <Stack.Screen name="ProfileViews" component={S.ProfileViews} initialParams={{ category: 'profile_views' }} options={{ title: t('lbl-Profile-Views') }} />
      <Stack.Screen name="NeedHelp" component={S.NeedHelp} options={{ title: t('lbl-Help-Support') }} />
      <Stack.Screen name="NotificationSettings" component={S.NotificationSettings} options={{ title: t('lbl-Notification-Settings') }} />
      <Stack.Screen name="PrivacySettings" component={S.PrivacySettings} options={{ title: t('lbl-Privacy-Settings1') }} />
      <Stack.Screen name="ChangePassword" component={S.ChangePassword} options={{ title: t('lbl-Change-Password') }} />
      <Stack.Screen name="DeactivateProfile" component={S.DeactivateProfile} options={{ title: t('lbl-Deactivate-Delete-Profile') }} />
      <Stack.Screen name="DeactivateDeleteOTPVerify" component={S.DeactivateDeleteOTPVerify} options={titled} />
      <Stack.Screen
        name="DeactivateDeleteMessage"
        component={S.DeactivateDeleteMessage}
        options={(p) => ({ ...titled(p), headerTitleAlign: 'center', headerBackVisible: false })}
      />
      <Stack.Screen name="Plans" component={S.Plans} options={{ title: t('lbl-Plans') }} />
      <Stack.Screen name="PaymentMode" component={S.PaymentMode} options={{ title: t('lbl-Choose-paymement-mode') }} />
      <Stack.Screen name="PaymentPickup" component={S.PaymentPickup} options={{ title: t('lbl-Payment-pick-up') }} />
      <Stack.Screen name="videoChat" component={S.videoChat} options={{ headerShown: false, title: '' }} />
      <Stack.Screen name="ViewProfile" component={S.ViewProfile} options={{ title: '' }} />
      <Stack.Screen name="SocialMedia" component={S.SocialMedia} options={{ title: t('lbl-Kivoweddings-Social-Media') }} />
      <Stack.Screen name="IncreaseTrustScore" component={S.IncreaseTrustScore} options={{ title: t('lbl-Trust-Score') }} />
      <Stack.Screen name="astroReport" component={S.astroReport} options={{ title: 'Horoscope' }} />
      <Stack.Group screenOptions={{ presentation: 'card', animation: 'slide_from_bottom' }}>
        <Stack.Screen name="EditProfileImage" component={S.EditProfileImage} options={{ ...whiteHeader, title: t('lbl-photos') }} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
