// Runs the demo server from the command line: `npm run dev-server -- --port 8787 --dist dist`.
import { createDevServer } from './server';

function arg(name: string, fallback?: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

const server = await createDevServer({
  port: Number(arg('port', process.env.PORT ?? '8787')),
  distDir: arg('dist', 'dist'),
});
console.log(`Demo server at ${server.url} (API ${server.apiUrl})`);
console.log(`Open ${server.url}/ in a browser.`);
