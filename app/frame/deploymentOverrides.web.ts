/**
 * The browser host sets these before the app's code runs (page address parameters api0, api1, img0, img1, pay0,
 * pay1, news, portal and edition), so one build can be pointed at any stand-in server and tried in every edition.
 */
type Overrides = {deployment?: Record<string, string>; edition?: Record<string, unknown>};
const g = globalThis as {__TAVRIN_OVERRIDES__?: Overrides};

export const deploymentOverrides: Record<string, string> = g.__TAVRIN_OVERRIDES__?.deployment ?? {};
export const editionOverrides: Record<string, unknown> = g.__TAVRIN_OVERRIDES__?.edition ?? {};
