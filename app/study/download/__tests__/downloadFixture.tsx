/** Shared set-up of the download screens' tests: downloader records, a card stack to open them on. */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {NavigationContainer, StackActions, createNavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {host} from '../../../../test/host';
import {Target} from '../../../../test/screens';
import type {MyClass, MyClassCourse, MyClassCourseVideo} from '../../types';

export function video(id: string, state: unknown, extra: Partial<MyClassCourseVideo> = {}): MyClassCourseVideo {
  return {
    myClassCourseVideoId: `mv-${id}`,
    myClassCourseId: 'mc-k1',
    videoSource: `src-${id}`,
    videoName: `视频${id}`,
    state: state as MyClassCourseVideo['state'],
    percent: 0,
    total: 100,
    learnSpeed: 0,
    watchTimeLength: 0,
    videoId: `v-${id}`,
    vid: `vid-${id}`,
    ...extra,
  };
}

export function course(id: string, videos: MyClassCourseVideo[], extra: Partial<MyClassCourse> = {}): MyClassCourse {
  return {myClassCourseId: `mc-${id}`, courseName: `课程${id}`, hours: 2, poster: `/p-${id}.png`, videoRPs: videos, ...extra};
}

export function klass(id: string, courses: MyClassCourse[], extra: Partial<MyClass> = {}): MyClass {
  return {
    myClassId: `my-${id}`,
    classId: `c-${id}`,
    className: `班级${id}`,
    imagePath: `/class-${id}.png`,
    lastVideoId: null,
    myClassCourseRPList: courses,
    ...extra,
  };
}

const Stack = createStackNavigator();
export const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The names of the routes on the card stack, bottom first. */
export function stackNames(): string[] {
  return navRef.getRootState()?.routes.map(r => r.name) ?? [];
}

/**
 * A card stack whose routes are `routes` (name, component) over a screen "Below", on which the routes `open` are
 * pushed once it is drawn, as screens open them; routes given no component show their name and parameters.
 */
export function renderStack(
  open: {name: string; params?: object}[],
  routes: [string, React.ComponentType<any> | null][],
): void {
  render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Below" component={Target} />
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component ?? Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => {
    for (const r of open) navRef.dispatch(StackActions.push(r.name, r.params));
  });
}

/** Answers a downloader call with the JSON text of a value. */
export function answer(method: string, value: unknown): void {
  host.respond('VideoActivity', method, () => JSON.stringify(value));
}

/** The arguments of each downloader call of `method`, in order. */
export const calls = (method: string) => host.callsOf('VideoActivity', method);
