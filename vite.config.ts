import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
// With its extension, as the config loader wants; TypeScript reads ".js" as the ".ts" file.
import { contentSecurityPolicy } from "./scripts/content_security_policy.js";

export default defineConfig({
  plugins: [react(), contentSecurityPolicy()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // Relative asset URLs so the same build runs from the stand-in server and inside the Android WebView.
  base: "./",
  build: { outDir: "dist", target: "es2022", sourcemap: true },
  server: { host: "127.0.0.1" },
});
