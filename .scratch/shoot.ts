// Scratch: screenshots of the workbench popups at phone size (not part of the project).
import { chromium } from 'playwright-core'
import { signOf } from '../devservice/sign'

const BASE = process.env.BASE ?? 'http://127.0.0.1:8796'
const KEY = 'dEv5hopK3y2027x'

async function post(path: string, body: object, token = ''): Promise<any> {
  // The body is turned into text once, because the signature covers the exact text that is sent;
  // serialising again for the request could break the match.
  const text = JSON.stringify(body)
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { Sign: signOf(text, KEY), Nonce: 'abcdefgh', Timestamp: String(Math.floor(Date.now() / 1000)), 'content-type': 'application/json', 'Vfh-Admin-Token': token, Version: '' },
    body: text,
  })
  return res.json()
}
/**
 * A body left undefined is not sent at all, which a GET needs, since fetch refuses a GET with a
 * body.
 */
async function control(path: string, body?: unknown, method = 'POST') {
  const r = await fetch(BASE + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  return r.json()
}
/**
 * The order matters: the first call makes the service issue a code, the test control then reads it
 * back, and the second call trades it for a token.
 */
async function login(phone: string): Promise<string> {
  await post('/tech/public/user/login-code', { phone })
  const { code } = (await control(`/__test/sms?phone=${phone}`, undefined, 'GET')) as { code: string }
  const r = await post('/tech/public/user/login', { phone, sms_code: code })
  return r.data.token
}

const [phone = '13800000003', name = 'home', ...steps] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
page.on('console', (m) => { if (m.type() === 'error' || m.text().includes('dnd')) console.log('console:', m.text()) })
const token = await login(phone)
// Local storage belongs to an origin, so a page of that origin must be open before the token is
// written. The app loaded next then finds it at startup.
await page.goto(BASE + '/__test/blank')
await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
await page.goto(BASE + '/')
await page.waitForTimeout(2500)
for (const step of steps) {
  // 'wait:1000' pauses 1000 ms here and 600 ms more below, 1600 ms in all.
  if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)))
  else if (step.startsWith('css:')) await page.locator(step.slice(4)).last().click()
  else if (step.startsWith('type:')) await page.keyboard.type(step.slice(5))
  else await page.getByText(step, { exact: true }).last().click()
  await page.waitForTimeout(600)
}
await page.screenshot({ path: `/tmp/shots/${name}.png` })
await browser.close()
