import { Platform } from "react-native";

/**
 * Whether animations may run on the compositor driver. Only a native build has that module;
 * in the browser Animated would warn and fall back to the interface thread anyway.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== "web";
