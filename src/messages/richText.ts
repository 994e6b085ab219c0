import DOMPurify from 'dompurify'

// Message texts come from the shop service as HTML: they are drawn formatted, but
// nothing in them may run. DOMPurify keeps the formatting tags and drops scripts,
// event attributes and javascript: addresses.

const RULES = { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'iframe'] }

// A cleaner of the messages' own, set once: given the rules with each message, DOMPurify
// would build its lists of allowed tags and attributes again for every row of a list.
let cleaner: ReturnType<typeof DOMPurify> | undefined

function messageCleaner(): ReturnType<typeof DOMPurify> {
  if (!cleaner) {
    cleaner = DOMPurify(window)
    cleaner.setConfig(RULES)
  }
  return cleaner
}

/** The message HTML with everything that could run taken out. */
export function sanitizeMessageHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return messageCleaner().sanitize(html)
}
