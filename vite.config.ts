import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // Relative asset URLs so the same build runs from the stand-in server and inside the Android WebView.
  base: "./",
  build: { outDir: "dist", target: "es2022", sourcemap: true },
  server: { host: "127.0.0.1" },
});
