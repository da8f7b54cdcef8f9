import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useWindowDimensions } from 'react-native';

import { screenLayout } from '@/app/navigation/screenLayout';
import { TabBar } from '@/app/navigation/TabBar';
import { config } from '@/config';
import { CaseContactScreen } from '@/features/cases/CaseContactScreen';
import { CaseDetailsScreen } from '@/features/cases/CaseDetailsScreen';
import { CasesScreen } from '@/features/cases/CasesScreen';
import { KeyDatesScreen } from '@/features/cases/KeyDatesScreen';
import { StatusScreen } from '@/features/cases/StatusScreen';
import { colors } from '@/resources/colors';
import { columnWidth } from '@/resources/dimensions';
import { texts } from '@/resources/texts';
import type { TabParamList } from '@/state/navigation/routes';
import { fitTabLabel, TabIcon } from '@/widgets/TabIcon';

const Tab = createBottomTabNavigator<TabParamList>();

// The padding the tab bar's items keep around their icon, on each side.
const TAB_ITEM_PADDING = 5;
const TALL_BAR = 60;

const tabs = [
  {
    name: texts.route_cases,
    component: CasesScreen,
    title: texts.label_cases,
    label: texts.label_cases,
    size: [19, 16],
  },
  {
    name: texts.route_status,
    component: StatusScreen,
    title: texts.label_status,
    label: texts.label_status_lower,
    size: [18, 17],
  },
  {
    name: texts.route_case_details,
    component: CaseDetailsScreen,
    title: texts.label_documents,
    label: texts.label_documents_lower,
    size: [21, 21],
  },
  {
    name: texts.route_keydates,
    component: KeyDatesScreen,
    title: texts.label_keydates_lower,
    label: texts.label_keydates_lower,
    size: [19, 19],
  },
  {
    name: texts.route_contact_us,
    component: CaseContactScreen,
    title: texts.label_contact_us,
    label: texts.label_contact_us,
    size: [18, 18],
  },
] as const;

/** The five bottom tabs; each tab's screen is created the first time it is shown. */
export function MainTabs() {
  // On a wide screen the five tabs gather under the content's column, not one at each far end.
  const { width } = useWindowDimensions();
  const sides = (width - columnWidth(width)) / 2;
  const labelWidth = columnWidth(width) / tabs.length - 2 * TAB_ITEM_PADDING;
  // Where a label needs two lines (a zoomed narrow phone) the bar grows to hold them.
  const twoLines = tabs.some(({ label }) => fitTabLabel(label, labelWidth).lines > 1);
  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: config.bottomTabsActiveTextColor,
        tabBarInactiveTintColor: config.bottomTabsInactiveTextColor,
        tabBarStyle: {
          height: twoLines ? TALL_BAR : 50,
          backgroundColor: colors.white,
          borderTopWidth: 1,
          borderTopColor: colors.border_color,
          paddingHorizontal: sides,
        },
      }}
    >
      {tabs.map(({ name, component, title, label, size: [width, height] }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarAccessibilityLabel: label,
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ focused }) => (
              <TabIcon
                title={title}
                label={label}
                focused={focused}
                width={width}
                height={height}
                labelWidth={labelWidth}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
