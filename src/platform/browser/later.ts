// The stand-ins that no first screen calls, in one file of their own: the entry does not
// wait for them, and they come after the first screen (see lazy.ts).
export { createBrowserImagePicker } from './imagePicker'
export { createBrowserKeepAlive } from './keepAlive'
export { createBrowserLocation } from './location'
export { createBrowserPayment } from './payment'
export { createBrowserPush } from './push'
export { createBrowserScanner } from './scanner'
export { createBrowserWifi } from './wifi'
