import type { Plugin } from 'vite'

// The chunks whose functions nearly all run as soon as they arrive: the entry, the first
// screens and the board, which the workbench fetches while it is idle; and the tabs'
// screens, the screens pushed over the workbench and their families, fetched the same
// way, most of whose code their first openings run.
// Chromium then compiles them while they stream in, off the main thread, instead of each
// function on its first call in the middle of drawing a screen. Other browsers ignore the
// comment, which must stand before anything else in the file.
const EAGER_CHUNKS = new Set([
  ...['launch', 'login', 'workbench', 'widgets', 'floor', 'boards', 'achievements', 'message', 'messages', 'mine'],
  ...['checkOut', 'orderGoods', 'technicianTo-memberInquiry', 'shortPlay', 'floorOps', 'money', 'cards', 'vant-later', 'widgets-later', 'floor-later', 'dramas', 'later-shared'],
])
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerCompile(): Plugin {
  return {
    name: 'app-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // Last, once every other plugin has put what it puts at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || !(out.isEntry || EAGER_CHUNKS.has(out.name))) continue
          // The file's name keeps the hash of the code without the comment, which the
          // comment does not change the meaning of.
          if (!out.code.startsWith(EAGER_HINT)) out.code = EAGER_HINT + out.code
        }
      },
    },
  }
}
