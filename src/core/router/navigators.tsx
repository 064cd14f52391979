import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType, type ReactNode } from 'react';

import { NOT_FOUND_ROUTE, SHELL_ROUTE, TAB_ROUTES } from './navigationCore';
import { NotFoundHost, RouteHost } from './routeHost';
import { INITIAL_LOCATION } from './location';
import { rootRoutes, shellEntry, tabRoutes } from './routeEngine';

/** What the tab shell's page sees of the shell: the tab shown and a way to switch. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows a tab as it was left; with `initialLocation`, back at its first page. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

const noHeader = { headerShown: false } as const;

// Navigators are made on first render, once start-up has installed the route table.
let built: { Root: ComponentType; TabStacks: ComponentType[] } | undefined;

function navigators() {
  if (built) return built;
  const Stack = createNativeStackNavigator();
  const TabStacks = tabRoutes().map((entry) => {
    const TabStack = createNativeStackNavigator();
    function BranchStack() {
      return (
        <TabStack.Navigator screenOptions={noHeader}>
          <TabStack.Screen name={entry.path} component={RouteHost} />
        </TabStack.Navigator>
      );
    }
    return BranchStack;
  });
  const Shell = shellEntry().screen;
  function Root() {
    return (
      <Stack.Navigator initialRouteName={INITIAL_LOCATION} screenOptions={noHeader}>
        <Stack.Screen name={SHELL_ROUTE} component={Shell} />
        {rootRoutes().map((r) => (
          <Stack.Screen key={r.path} name={r.path} component={RouteHost} />
        ))}
        <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundHost} />
      </Stack.Navigator>
    );
  }
  built = { Root, TabStacks };
  return built;
}

/** The root navigator: the tab shell first, every other page above it. */
export function RootNavigator() {
  const { Root } = navigators();
  return <Root />;
}

function shellOf({ state, navigation }: BottomTabBarProps): NavigationShell {
  return {
    currentIndex: state.index,
    goBranch(index, { initialLocation = false } = {}) {
      const route = state.routes[index];
      if (!route) return;
      const stack = route.state as NavigationState | undefined;
      if (initialLocation && stack?.key && stack.index > 0) {
        navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
      }
      if (index !== state.index) navigation.navigate(route.name);
    },
  };
}

const Tabs = createBottomTabNavigator();

/** The shell's three tabs, each with its own stack; the shell's page draws the tab bar. */
export function ShellNavigator({ renderTabBar }: { renderTabBar: (shell: NavigationShell) => ReactNode }) {
  const { TabStacks } = navigators();
  return (
    <Tabs.Navigator screenOptions={noHeader} tabBar={(props) => renderTabBar(shellOf(props))}>
      {TAB_ROUTES.map((name, i) => (
        <Tabs.Screen key={name} name={name} component={TabStacks[i]} />
      ))}
    </Tabs.Navigator>
  );
}
