/**
 * The root `ClassDownloadTab`: a card stack of its own for choosing and managing downloads, started by the host
 * for a class (`itemId`) and the video to preselect (`onclickDownloadID`). Its first screen, the download choice,
 * learns the class from the `ClassDownloadListItemId` event this root sends once it has mounted.
 */
import React, {useEffect, useState} from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {HostEvents} from '../frame/host';
import ClassDownloadListScreen from './ClassDownloadListScreen';
import DownloadCenterScreen from './DownloadCenterScreen';
import DownloadSuccessDetailScreen from './DownloadSuccessDetailScreen';

const Stack = createStackNavigator();

export interface ClassDownloadTabProps {
  itemId?: unknown;
  onclickDownloadID?: unknown;
}

/** The event's text: `onclickDownloadID`, then `itemId`, each only when given. */
export function itemIdPayload({itemId, onclickDownloadID}: ClassDownloadTabProps): string {
  const payload: Record<string, unknown> = {};
  if (onclickDownloadID !== undefined && onclickDownloadID !== null) payload.onclickDownloadID = onclickDownloadID;
  if (itemId !== undefined && itemId !== null) payload.itemId = itemId;
  return JSON.stringify(payload);
}

export default function ClassDownloadTab(props: ClassDownloadTabProps) {
  const [given] = useState(() => ({itemId: props.itemId, onclickDownloadID: props.onclickDownloadID}));

  // Runs after the first screen's own effects, so the screen already listens.
  useEffect(() => {
    HostEvents.emit('ClassDownloadListItemId', itemIdPayload(given));
  }, [given]);

  return (
    <Stack.Navigator initialRouteName="ClassDownloadList" screenOptions={{headerShown: false}}>
      <Stack.Screen name="ClassDownloadList" component={ClassDownloadListScreen} />
      <Stack.Screen name="downloadCenter" component={DownloadCenterScreen} />
      <Stack.Screen name="downloadSuccessDetail" component={DownloadSuccessDetailScreen} />
      <Stack.Screen name="ClassDownloadOther" component={ClassDownloadListScreen} />
    </Stack.Navigator>
  );
}
