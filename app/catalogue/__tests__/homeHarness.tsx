/**
 * Renders catalogue screens the way the app shows them: inside a navigation container and a card stack whose
 * other routes are stand-ins that show their name and parameters, so a test can see where the screen went.
 */
import React from 'react';
import {Text} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {NavigationContainer, type NavigationState} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import HomeScreen from '../HomeScreen';
import ClassListScreen from '../ClassListScreen';
import {host} from '../../../test/host';
import {pause} from '../../../test/time';
import {signInOnServer} from '../../../test/server';
import type {CourseServer} from '../../../server';
import {noJunkText, showsId, type PathCase} from '../../../test/robustness';

const Stack = createStackNavigator();

function StandIn({route}: {route: {name: string; params?: object}}) {
  return <Text testID="stand-in">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export const STAND_IN_ROUTES = ['Login', 'TrainPlanOrderPayInfo', 'WebViewPage', 'ClassList'];

let state: NavigationState | undefined;
let firstRoute = '';

/** The route shown on top of the stack, with its parameters. */
export function topRoute(): {name: string; params?: Record<string, unknown>} | undefined {
  const route = state?.routes[state.index];
  if (!route) return {name: firstRoute};
  return {name: route.name, params: route.params as Record<string, unknown> | undefined};
}

export function renderScreen(
  first: 'Home' | 'ClassList',
  params?: object,
  standIns: string[] = STAND_IN_ROUTES,
) {
  state = undefined;
  firstRoute = first;
  const Screen = first === 'Home' ? HomeScreen : ClassListScreen;
  return render(
    <GestureHandlerRootView style={{flex: 1}}>
      <NavigationContainer onStateChange={s => (state = s)}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name={first} component={Screen as React.ComponentType<any>} initialParams={params} />
          {standIns
            .filter(name => name !== first)
            .map(name => (
              <Stack.Screen key={name} name={name} component={StandIn} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>,
  );
}

/** Stores the records of a two-project login, as the login screen leaves them, with `project` current. */
export function storeSignedIn(server: CourseServer, project: '0' | '1') {
  const records = signInOnServer(server);
  const current = records.find(r => String(r.projectType) === project)!;
  host.storage.setJson('user_json', current);
  host.storage.setJson('user_data_json', records);
  host.storage.setJson('login_param', {
    account: '110101199001011234',
    password: '123456',
    loginConfig: '2',
    roleType: '1',
    projectType: project,
  });
  return {records, current};
}

/** The parameters of each request to an API path, in the order they arrived. */
export function paramsOf(server: CourseServer, path: string, project?: '0' | '1'): [string, string][][] {
  return server
    .requests(path)
    .filter(r => !project || r.project === project)
    .map(r => r.params);
}

export const LIST = '/class/query-class-list';

/** Scrolls a list so that its bottom is reached. */
export function scrollToBottom(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: {x: 0, y: 1500},
      contentSize: {width: 400, height: 2000},
      layoutMeasurement: {width: 400, height: 500},
    },
  });
}

/** Waits until the server has seen `count` requests to a path (and a moment more for their answers). */
export async function requestsArrive(server: CourseServer, path: string, count: number) {
  await waitFor(() => expect(server.requests(path).length).toBeGreaterThanOrEqual(count));
}

/** Lets pending answers and stored reads land. */
export const settle = (ms = 60): Promise<void> => pause(ms);

/**
 * The names of the classes a list holds, drawn or not (a virtualized list draws only the cards near the screen):
 * a two-column list's rows, or the pairs of a grouped list's sections.
 */
export function listedClassNames(testID: string): string[] {
  const props = screen.getByTestId(testID).props as {data?: unknown[]; sections?: unknown[]};
  const raw = (props.sections ?? props.data ?? []) as {data?: unknown; className?: string}[];
  const grouped = raw.length > 0 && Array.isArray(raw[0].data);
  const rows = grouped
    ? raw.flatMap(section => (section.data as {className?: string}[][]).flat())
    : (raw as {className?: string}[]);
  return rows.map(row => String(row.className));
}

/** The names of the classes drawn, as their cards' titles. */
export function shownClassNames(): string[] {
  return screen.queryAllByText(/^(公需|专业)·/).map(node => String(node.props.children));
}

/** Home of a signed-in learner of `project`, as the robustness tables open it: drawn while its filter icon shows. */
export const robustHome = (project: '0' | '1' = '0'): Omit<PathCase, 'path'> => ({
  screenName: 'Home',
  prepare: s => {
    storeSignedIn(s, project);
    host.storage.set('url_type', JSON.stringify(project));
  },
  open: () => renderScreen('Home'),
  drawn: () => {
    showsId('ic_fenlei')();
    noJunkText();
  },
  mayWrite: [],
});
