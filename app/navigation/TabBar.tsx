import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// What a click on a link carries on the web: one with a modifier key or another button is the
// browser's (a new tab, say), not the bar's.
interface LinkClick {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  preventDefault(): void;
}

// The stock bar's icon size, for an icon that asks.
const ICON_SIZE = 25;

const browsersOwn = (event: LinkClick) =>
  Boolean(event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) ||
  (event.button !== undefined && event.button !== 0);

interface TabProps {
  label: string | undefined;
  testID: string | undefined;
  href: string | undefined;
  focused: boolean;
  icon: ReactNode;
  onPress: () => void;
  onLongPress: () => void;
}

function Tab({ label, testID, href, focused, icon, onPress, onLongPress }: TabProps) {
  const press = (event: GestureResponderEvent) => {
    const click = event as unknown as LinkClick;
    if (Platform.OS === 'web' && href !== undefined) {
      if (browsersOwn(click)) return;
      click.preventDefault();
    }
    onPress();
  };
  return (
    <Pressable
      // A link on the web, as the stock bar draws it: it opens in a new tab as any link does.
      {...(Platform.OS === 'web' && href !== undefined ? { href } : null)}
      role={Platform.OS === 'ios' ? 'button' : 'tab'}
      aria-selected={focused}
      aria-label={label}
      testID={testID}
      onPress={press}
      onLongPress={onLongPress}
      android_ripple={{ borderless: true }}
      style={styles.tab}
    >
      {icon}
    </Pressable>
  );
}

/**
 * The bottom tabs: the navigator's own bar, as it draws with these tabs' options (icons only,
 * labels within them), less what they leave unused. The stock bar built each tab from some
 * twenty components, its icon twice over and a badge: a fifth of building the signed-in
 * screens at each sign-in.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const color =
            (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? '';
          return (
            <Tab
              key={route.key}
              label={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              href={buildHref(route.name, route.params)}
              focused={focused}
              icon={options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
              onPress={() => {
                const event = navigation.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                });
                if (!focused && !event.defaultPrevented) {
                  navigation.dispatch({
                    ...CommonActions.navigate(route.name, route.params),
                    target: state.key,
                  });
                }
              }}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 8 },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, padding: 5, alignItems: 'center', justifyContent: 'center' },
});
