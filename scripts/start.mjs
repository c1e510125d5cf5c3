#!/usr/bin/env node
// npm start: installs what is missing, builds the client when dist is missing or older than its sources,
// and serves it with the sandbox API on 127.0.0.1:$PORT (8080). The sandbox prints the demo sign-ins.
import { spawn, spawnSync } from 'node:child_process'
import { buildIsStale, ensureDependencies } from './setup.mjs'

ensureDependencies()

if (buildIsStale('dist')) {
  // A quiet build (errors only), so that the sandbox's banner with the address and sign-ins comes last.
  console.log('Building the client (vite build)...')
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const env = {
  ...process.env,
  HOST: process.env.HOST || '127.0.0.1',
  PORT: process.env.PORT || '8080',
  CLIENT_DIR: 'dist',
}
const child = spawn('node_modules/.bin/tsx', ['sandbox/server.ts'], { stdio: 'inherit', env })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
