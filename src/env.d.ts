/** True in development builds (vite dev, `--mode development`, tests); false in release builds. */
declare const __DEV_BUILD__: boolean;
/** The host this build is made for; the build setting VITE_PLATFORM_NAME, checked by the build config. */
declare const __PLATFORM_NAME__: import('./framework/HostNames').HostName;
