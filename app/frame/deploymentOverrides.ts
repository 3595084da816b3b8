/**
 * Run-time overrides of the deployment settings and edition constants. The Android bundle has none: its
 * settings are fixed when it is built. The browser host's form of this file reads the page address.
 */
export const deploymentOverrides: Record<string, string> = {};
export const editionOverrides: Record<string, unknown> = {};
