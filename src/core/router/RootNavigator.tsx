import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  usePreventRemove,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObserved } from '../bloc/BlocProvider';
import { argb, colors } from '../ui/tokens';
import { AppRouter } from './AppRouter';
import { attachNavigator, cleanParams, onNavigatorState } from './navigation';
import { PageControlsContext, PageRouteContext, type BackGuardProps, type PageControls } from './pageRoute';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteNames } from './routeNames';
import { registeredRouteNames, registryVersion, routeDefinition, subscribeRegistry } from './routeRegistry';

// The root navigator: one native stack of pages. Its code (the navigation library with it) is read
// apart from the first page's, see MyApp.

const Stack = createNativeStackNavigator();

/** The standard green accent of the app's theme. */
const PRIMARY = argb(0xff69f0ae);

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: PRIMARY, background: colors.white, card: colors.white },
};

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.white },
};

const fromBottom: NativeStackNavigationOptions = { animation: 'slide_from_bottom' };

/** The home route while the home page is drawn beside the navigator: a see-through page. */
const homeBesideOptions: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
  contentStyle: { backgroundColor: colors.transparent },
};

function PreventClose({ active, onBlocked }: BackGuardProps) {
  const blocked = useRef(onBlocked);
  useEffect(() => {
    blocked.current = onBlocked;
  });
  usePreventRemove(active, () => blocked.current());
  return null;
}

interface RouteScreenProps {
  route: { key: string; name: string; params?: object };
  navigation: { setOptions(options: Partial<NativeStackNavigationOptions>): void };
}

function RouteScreen({ route, navigation }: RouteScreenProps) {
  const definition = routeDefinition(route.name);
  const params = useMemo(() => cleanParams(route.params), [route.params]);
  const page = useMemo(() => ({ key: route.key, name: route.name }), [route.key, route.name]);
  const controls = useMemo<PageControls>(
    () => ({
      setGestureEnabled: (enabled) => navigation.setOptions({ gestureEnabled: enabled }),
      PreventClose,
    }),
    [navigation],
  );
  if (!definition) return null;
  return (
    <PageRouteContext.Provider value={page}>
      <PageControlsContext.Provider value={controls}>
        <RouteErrorBoundary name={route.name}>
          <Suspense fallback={<View style={styles.pending} testID="route-loading" />}>
            {definition.render(params)}
          </Suspense>
        </RouteErrorBoundary>
      </PageControlsContext.Provider>
    </PageRouteContext.Provider>
  );
}

/** Stands in the stack for the home page drawn beside the navigator. */
function HomeSlot() {
  return null;
}

export interface RootNavigatorProps {
  /** The first route. */
  initial: string;
  /** The key of the first route. */
  initialKey: string;
  /** The home page is drawn beside the navigator, which holds a see-through stand-in for it. */
  homeBeside: boolean;
}

const registryStore = { subscribe: subscribeRegistry };

export function RootNavigator({ initial, initialKey, homeBeside }: RootNavigatorProps) {
  const version = useObserved(registryStore, registryVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const names = useMemo(() => registeredRouteNames(), [version]);
  const [container] = useState(() => createNavigationContainerRef<Record<string, object | undefined>>());
  // The first state counts once.
  const [initialState] = useState(() => ({ index: 0, routes: [{ name: initial, key: initialKey }] }));

  // Attached once ready (below); the root view reports the stack's end when it goes away.
  useEffect(() => () => attachNavigator(null), []);

  return (
    <NavigationContainer
      ref={container}
      theme={theme}
      initialState={initialState}
      documentTitle={{ enabled: false }}
      onReady={() => {
        attachNavigator(container);
        onNavigatorState(container.getRootState());
        AppRouter.onNavigatorReady();
      }}
      onStateChange={onNavigatorState}
    >
      <Stack.Navigator initialRouteName={initial} screenOptions={screenOptions}>
        {names.map((name) => {
          const beside = homeBeside && name === RouteNames.home;
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={beside ? HomeSlot : RouteScreen}
              options={
                beside
                  ? homeBesideOptions
                  : routeDefinition(name)?.transition === 'fromBottom'
                    ? fromBottom
                    : undefined
              }
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.white },
});
