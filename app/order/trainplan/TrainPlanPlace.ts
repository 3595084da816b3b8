/**
 * Where a train-plan screen is shown: in the main root's card stack, in the card stack of the train-plan payment
 * root, or in the plan list's own root. The plan list chooses its actions by it.
 */
import {createContext, useContext} from 'react';

export type TrainPlanPlace = 'main' | 'payment' | 'activity';

export const TrainPlanPlaceContext = createContext<TrainPlanPlace>('main');

export function useTrainPlanPlace(): TrainPlanPlace {
  return useContext(TrainPlanPlaceContext);
}
