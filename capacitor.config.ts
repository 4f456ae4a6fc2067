import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tavrin.app",
  appName: "Tavrin",
  webDir: "dist",
  android: {
    allowMixedContent: false,
    // Android 15 lays every window under the system bars; the pages stay between them, as on older systems.
    adjustMarginsForEdgeToEdge: "auto",
  },
};

export default config;
