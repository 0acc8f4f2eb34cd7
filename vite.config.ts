import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import reactNativeWeb from "vite-plugin-react-native-web";
import pkg from "./package.json" with { type: "json" };

export default defineConfig({
  plugins: [reactNativeWeb(), react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __DEV__: JSON.stringify(process.env.NODE_ENV !== "production"),
  },
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 4000,
  },
});
