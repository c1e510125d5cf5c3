#!/usr/bin/env node
// Runs every check in order and stops at the first failure.
import { spawnSync } from 'node:child_process'
import { ensureDependencies } from './setup.mjs'

ensureDependencies()
const steps = [
  ['lint', ['run', 'lint']],
  ['type check', ['run', 'typecheck']],
  ['unit and component tests', ['run', 'unit']],
  ['production build', ['run', 'build']],
]
for (const [label, args] of steps) {
  console.log(`\n== ${label}`)
  const r = spawnSync('npm', args, { stdio: 'inherit' })
  if (r.status !== 0) {
    console.error(`\n${label} failed`)
    process.exit(r.status ?? 1)
  }
}
