/** True in development builds (vite dev, `--mode development`, tests); false in release builds. */
declare const __DEV_BUILD__: boolean;
/** The host this build is made for; the build setting VITE_PLATFORM_NAME, checked by the build config. */
declare const __PLATFORM_NAME__: import('./framework/HostNames').HostName;
/** Every host's adapters are in the build (tests, development builds); a release build carries its own host's alone. */
declare const __EVERY_HOST__: boolean;
/** The served assets hold glTF models, so the build carries the glTF reader. */
declare const __GLTF_MODELS__: boolean;
