// Runs the local development service: `npm run server` (or `npm start`, which builds the web app first).
import { buildServer } from "./app";

export async function serve(): Promise<void> {
  const { app, ctx } = await buildServer();
  const { host, port } = ctx.settings;
  await app.listen({ host, port });
  const shown = host === "0.0.0.0" || host === "::" ? "localhost" : host;
  ctx.settings.log(`VerdaLumo AI is running at http://${shown}:${port} (data in ${ctx.settings.dataDir})`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (require.main === module) {
  serve().catch((error: Error) => {
    process.stderr.write(`The service could not start: ${error.message}\n`);
    process.exit(1);
  });
}
