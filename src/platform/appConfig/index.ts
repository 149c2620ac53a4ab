// Build settings of the app (the `extra` block of the app config) and the facts about where the app runs
// that the core needs to reach its server. App code reads settings here, never from the config library.
import { binding } from './appConfig';

export interface AppConfigSource {
  /** The `extra` block of the app config; empty when none was built in. */
  extra(): Readonly<Record<string, unknown>>;
  /** The app's own version name from the app config, or null. */
  appVersion(): string | null;
  /** The origin of the page the app runs in (web only), used to resolve relative addresses; else null. */
  origin(): string | null;
}

/** Defaults for settings that the app config may leave out. */
export const SETTING_DEFAULTS: Readonly<Record<string, string>> = {
  // The one application key shared by the push, analytics and one-tap login services.
  jiguangAppKey: 'a1b2c3d4e5f60718293a4b5c',
};

let current: AppConfigSource = binding;

export function appConfig(): AppConfigSource {
  return current;
}

/** A text setting from the app config's `extra`, else its default, else null. Empty texts count as unset. */
export function readSetting(name: string): string | null {
  let value: unknown;
  try {
    value = current.extra()[name];
  } catch {
    value = undefined;
  }
  if (typeof value === 'string' && value !== '') return value;
  return SETTING_DEFAULTS[name] ?? null;
}

/** Replaces the config source (tests, or a host that knows better). */
export function installAppConfig(source: AppConfigSource): void {
  current = source;
}

/** A deterministic source for tests: the given extra block, version and origin. */
export function installFakeAppConfig(
  extra: Record<string, unknown> = {},
  options: { appVersion?: string | null; origin?: string | null } = {},
): AppConfigSource {
  const source: AppConfigSource = {
    extra: () => extra,
    appVersion: () => (options.appVersion === undefined ? '1.0.0' : options.appVersion),
    origin: () => options.origin ?? null,
  };
  installAppConfig(source);
  return source;
}
