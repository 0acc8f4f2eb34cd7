import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import reactNativeWeb from "vite-plugin-react-native-web";
import pkg from "./package.json" with { type: "json" };
import { precompressAssets } from "./scripts/precompressAssets.ts";
import { preloadStartChunks } from "./scripts/preloadStartChunks.ts";

// `npm run dev` serves the app; what the app asks of its own origin beyond that goes to the
// development server at the HOST and PORT it reads (with its defaults): the API, the
// outside-service stand-ins and the push socket.
const target = `http://${process.env.HOST ?? "127.0.0.1"}:${process.env.PORT ?? 8080}`;
const serverPaths = [
  "/api/",
  "/link-preview",
  "/short-links",
  "/l/",
  "/json/",
  "/todos/1",
  "/maps/api/",
  "/tiles/",
  "/privacy-policy",
];

export default defineConfig({
  plugins: [
    reactNativeWeb(),
    react(),
    // The app's code once the page knows it runs the app: fetched while the entry starts.
    preloadStartChunks("/src/app/appEntry.tsx"),
    precompressAssets(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __DEV__: JSON.stringify(process.env.NODE_ENV !== "production"),
  },
  server: {
    proxy: {
      ...Object.fromEntries(serverPaths.map((path) => [path, { target }])),
      "/push": { target, ws: true },
    },
  },
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 4000,
  },
});
