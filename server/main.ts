/*
 * Turns the command-line flags into options, starts the server with them and keeps it running
 * until a signal closes it. Bad flags end the process with exit code 2 and a failed start with 1,
 * so the messages after startServer are printed only for a running server.
 */
import { existsSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import { startServer } from "./app";
import { PROJECT_ROOT } from "./settings";

function usage(): never {
  console.error("usage: tsx server/main.ts [--port N] [--host H] [--static DIR]");
  process.exit(2);
}

function parseArgs(argv: string[]): { port: number; host: string; staticDir?: string } {
  const out: { port: number; host: string; staticDir?: string } = { port: 5180, host: "127.0.0.1" };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Undefined when the flag is the last argument; no branch below then matches and usage() ends
    // the run.
    const value = argv[i + 1];
    if (a === "--port" && value !== undefined) {
      const n = Number(value);
      // "80a" becomes NaN and "80.5" is no integer, so both end in usage().
      if (!Number.isInteger(n) || n < 0 || n > 65535) usage();
      out.port = n;
      i++;
    } else if (a === "--host" && value !== undefined) {
      out.host = value;
      i++;
    } else if (a === "--static" && value !== undefined) {
      out.staticDir = value;
      i++;
    } else {
      usage();
    }
  }
  return out;
}

const args = parseArgs(process.argv.slice(2));
const server = await startServer(args).catch((e: NodeJS.ErrnoException) => {
  if (e.code === "EADDRINUSE") console.error(`Port ${args.port} is taken: stop what runs there, or pass --port N.`);
  else console.error(`The stand-in server did not start: ${e.message}`);
  process.exit(1);
});
console.log(
  `Stand-in server on ${server.url} (API ${server.context.settings.apiPrefix}, push ${server.context.settings.socketPath})`,
);
const root = args.staticDir ?? "public";
if (!existsSync(join(isAbsolute(root) ? root : join(PROJECT_ROOT, root), "index.html"))) {
  console.log(`No built app in ${root}/: run "npm run build" and start with --static dist to serve it.`);
}
console.log(`Open ${server.url}/ in a browser (phone view)`);

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // A second signal while close() is still pending quits at once with code 1.
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(() => process.exit(0));
  });
}
