/** Demo data of this feature for the stand-in course server. */
export function createTrainPlanData() {
  return {};
}
