#!/usr/bin/env node
// Sums the unit (Vitest JSON) and browser (Playwright JSON) results into one line,
// "N passed, N failed", and exits non-zero when anything failed, a report is missing
// or no test ran at all. Usage: node scripts/ci-summary.mjs [report folder]
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? '.ci-out'
const notes = []

function readReport(file) {
  const path = join(dir, file)
  if (!existsSync(path)) {
    notes.push(`${path}: no report (that step did not run)`)
    return null
  }
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch (err) {
    notes.push(`${path}: unreadable report (${err.message})`)
    return null
  }
}

/** Vitest: a test file that failed to load has no failed test but must still count. */
function unitCounts(report) {
  if (!report) return { passed: 0, failed: 0, missing: true }
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
  )
  for (const f of brokenFiles) notes.push(`unit: ${f.name} failed to run: ${String(f.message ?? '').split('\n')[0]}`)
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles.length,
    missing: false,
  }
}

/** Playwright: errors outside tests (the web server did not start, a spec did not load) count as failures. */
function e2eCounts(report) {
  if (!report) return { passed: 0, failed: 0, missing: true }
  const stats = report.stats ?? {}
  const errors = report.errors ?? []
  for (const e of errors) notes.push(`e2e: ${String(e.message ?? e).split('\n')[0]}`)
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + errors.length,
    missing: false,
  }
}

const unit = unitCounts(readReport('unit.json'))
const e2e = e2eCounts(readReport('e2e.json'))
const passed = unit.passed + e2e.passed
const failed = unit.failed + e2e.failed

if (!unit.missing) notes.push(`unit: ${unit.passed} passed, ${unit.failed} failed`)
if (!e2e.missing) notes.push(`e2e: ${e2e.passed} passed, ${e2e.failed} failed`)
// Notes go to stdout too, so that in any log the total stays the very last line.
for (const n of notes) console.log(`ci-summary: ${n}`)
console.log(`${passed} passed, ${failed} failed`)

process.exit(failed > 0 || passed === 0 || unit.missing || e2e.missing ? 1 : 0)
