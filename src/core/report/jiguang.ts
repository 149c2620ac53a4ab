import { readSetting, SETTING_DEFAULTS } from '../../platform/appConfig';

/** The application key of the push, analytics and one-tap login services (app config "jiguangAppKey"). */
export function jiguangAppKey(): string {
  return readSetting('jiguangAppKey') ?? SETTING_DEFAULTS.jiguangAppKey!;
}

/** True in a development build; the shipped build turns it off. */
export const isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;
