import { API_BASE, buildStandin } from './server';

const DEFAULT_PORT = 8080;

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  // A lifetime that is unset, zero or not a number becomes undefined, and so does an empty public
  // origin.
  const { app } = await buildStandin({
    webRoot: process.env.STANDIN_WEB_ROOT,
    tokenKey: process.env.STANDIN_TOKEN_KEY,
    tokenTtlSeconds: Number(process.env.STANDIN_TOKEN_TTL_SECONDS) || undefined,
    publicOrigin: process.env.STANDIN_PUBLIC_ORIGIN || undefined,
  });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Stand-in service on ${address} (API under ${address}${API_BASE})`);
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
