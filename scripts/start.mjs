// `npm start`: builds the demo tenant and serves it with the demo server.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'dev-server/main.ts', '--port', port, '--dist', 'dist'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
