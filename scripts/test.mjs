#!/usr/bin/env node
// npm test: every check, in order. A failing check does not hide the others' results, but browser tests
// only run on a good build. Ends non-zero when anything failed.
import { spawnSync } from 'node:child_process'
import { ensureChromium, ensureDependencies } from './setup.mjs'

ensureDependencies()
const chromium = ensureChromium()
// OUT_DIR would send both builds to one folder.
const { OUT_DIR: _ignored, ...inherited } = process.env
const env = { ...inherited, CHROMIUM_PATH: chromium }

const results = []
const run = (label, args) => {
  console.log(`\n== ${label}`)
  const start = Date.now()
  const r = spawnSync('npm', ['run', '--silent', ...args], { stdio: 'inherit', env })
  const ok = r.status === 0
  results.push({ label, ok, seconds: Math.round((Date.now() - start) / 1000) })
  if (!ok) console.error(`\n${label} failed`)
  return ok
}

run('lint', ['lint'])
run('unused files, exports and dependencies', ['knip'])
run('type check', ['typecheck'])
run('unit and component tests', ['unit'])
const built = run('production build', ['build'])
if (built) run('size budgets', ['size'])
else results.push({ label: 'size budgets', ok: false, seconds: 0, skipped: true })
const builtE2e = run('test build', ['build:e2e'])
if (built && builtE2e) run('browser tests', ['e2e'])
else results.push({ label: 'browser tests', ok: false, seconds: 0, skipped: true })

console.log('\n== summary')
for (const r of results) {
  console.log(
    `${r.ok ? 'ok    ' : r.skipped ? 'skip  ' : 'FAILED'} ${r.label}${r.skipped ? ' (no build)' : ` (${r.seconds}s)`}`,
  )
}
process.exit(results.every((r) => r.ok) ? 0 : 1)
