// npm start: install what is missing, build the app, serve it with the stand-in service on one origin.
import { execSync, spawn } from 'node:child_process';

execSync('node scripts/ensure.mjs', { stdio: 'inherit' });
execSync('npx vite build', { stdio: 'inherit' });
const child = spawn('npx', ['tsx', 'devservice/server.ts'], { stdio: 'inherit', env: process.env });
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
