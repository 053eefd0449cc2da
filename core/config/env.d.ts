/** Build settings that the web build bakes in (see vite.config.mts). */
declare const __APP_SETTINGS__: Record<string, string> | undefined;
