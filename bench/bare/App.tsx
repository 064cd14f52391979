// The yardstick for the app's cold start: Expo and React Navigation (tabs, each with a stack) and
// nothing else. Its first screen shows one text, as the app's splash does.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';

function Page({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{title}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function tabStack(name: string) {
  return function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${name}Root`} options={{ title: name }}>
          {() => <Page title={name} />}
        </Stack.Screen>
        <Stack.Screen name={`${name}Detail`}>{() => <Page title={`${name} detail`} />}</Stack.Screen>
      </Stack.Navigator>
    );
  };
}

const HomeStack = tabStack('Home');
const OrdersStack = tabStack('Orders');
const ProfileStack = tabStack('Profile');

export default function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeTab" component={HomeStack} />
        <Tabs.Screen name="OrdersTab" component={OrdersStack} />
        <Tabs.Screen name="ProfileTab" component={ProfileStack} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
