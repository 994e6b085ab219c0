// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import type { Rolldown } from 'vite'

/** The JavaScript of the app as `vite build --mode <mode>` would write it. */
async function bundleText(mode: string): Promise<string> {
  const out = (await build({ mode, logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  const outputs = Array.isArray(out) ? out : [out]
  return outputs
    .flatMap((o) => o.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('\n')
}

// The hooks hand a page's scripts the screen stack (and with it every screen's data); a
// shipped bundle must not carry them.
describe('window hooks only in test builds', () => {
  it.each([
    ['production', false],
    ['e2e', true],
  ])('the bundle built in %s mode carries them: %s', async (mode, carries) => {
    const code = await bundleText(mode)
    expect(/__screens\b/.test(code)).toBe(carries)
    expect(/__push\b/.test(code)).toBe(carries)
    expect(/__payment\b/.test(code)).toBe(carries)
  }, 60_000)
})
