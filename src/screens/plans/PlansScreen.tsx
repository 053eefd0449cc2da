import { useEffect } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { screenBoundaryLayout } from '../../../core/controls';
import { useTranslation } from '../../../core/i18n';
import { SessionFlags } from '../../../core/session';
import { getTheme } from '../../../core/theme';
import { MyPlans } from './MyPlans';
import { SubscriptionPlansNew } from './SubscriptionPlansNew';
import type { PlansTabParamList } from '../../../core/navigation/params';

const colors = getTheme().colors;

const Tabs = createMaterialTopTabNavigator<PlansTabParamList>();

/** The `Plans` route: the plans on offer and the member's own plans, as two top tabs. */
export function PlansScreen() {
  const { t } = useTranslation();
  const theme = getTheme();
  useEffect(() => {
    SessionFlags.currentScreen = 'plans';
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName="SubscriptionsPlans"
      screenLayout={screenBoundaryLayout}
      // back leaves the plans, whichever tab shows
      backBehavior="none"
      screenOptions={{
        swipeEnabled: false,
        tabBarIndicatorStyle: { backgroundColor: theme.colors.primary },
        tabBarLabelStyle: { textTransform: 'none', fontWeight: '700' },
        // the labels of the tabs not shown at 4.5:1, where the kit's default fades them to half
        tabBarInactiveTintColor: theme.colors.tabInactive,
        tabBarStyle: { backgroundColor: colors.page },
      }}
    >
      <Tabs.Screen name="SubscriptionsPlans" component={SubscriptionPlansNew} options={{ title: t('lbl-Subscription') }} />
      <Tabs.Screen name="MyPlans" component={MyPlans} options={{ title: t('lbl-My-plan') }} />
    </Tabs.Navigator>
  );
}
