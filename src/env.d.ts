/** True in development builds (vite dev, `--mode development`, tests); false in release builds. */
declare const __DEV_BUILD__: boolean;
