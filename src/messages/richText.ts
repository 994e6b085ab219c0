import DOMPurify from 'dompurify'

// Message texts come from the shop service as HTML: they are drawn formatted, but
// nothing in them may run. DOMPurify keeps the formatting tags and drops scripts,
// event attributes and javascript: addresses.

/** The message HTML with everything that could run taken out. */
export function sanitizeMessageHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'iframe'] })
}
