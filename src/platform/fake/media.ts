import type {
  AudioPlayer,
  AudioPlugin,
  ImagePickerPlugin,
  LocalNotification,
  PaymentOrder,
  PaymentPlugin,
  PickedFile,
  PushMessage,
  PushPlugin,
  ScannerPlugin,
  ScanResult,
} from '../types'

// ---- push

export interface FakePush extends PushPlugin {
  cid: string
  /** Raises a notification tap, as the push service would. */
  click(msg: PushMessage): void
  /** Raises a received push, as the push service would. */
  receive(msg: PushMessage): void
  readonly locals: LocalNotification[]
  readonly clickHandlers: ReadonlyArray<(msg: PushMessage) => void>
  readonly receiveHandlers: ReadonlyArray<(msg: PushMessage) => void>
}

export function createFakePush(): FakePush {
  const clickHandlers: Array<(msg: PushMessage) => void> = []
  const receiveHandlers: Array<(msg: PushMessage) => void> = []
  const locals: LocalNotification[] = []
  const push: FakePush = {
    cid: 'fake-push-cid',
    locals,
    clickHandlers,
    receiveHandlers,
    getClientId: () => Promise.resolve(push.cid),
    onClick: (handler) => void clickHandlers.push(handler),
    onReceive: (handler) => void receiveHandlers.push(handler),
    createLocal: (n) => void locals.push({ ...n }),
    click(msg) {
      for (const handler of clickHandlers) handler(msg)
    },
    receive(msg) {
      for (const handler of receiveHandlers) handler(msg)
    },
  }
  return push
}

// ---- audio

export interface FakeAudio extends AudioPlugin {
  /** Every source the background player (voice alerts) started, in order. */
  readonly played: string[]
  /** Every short sound played, in order. */
  readonly shortPlayed: string[]
  /** What the background player plays now, or null. */
  readonly playing: string | null
  readonly backgroundStops: number
  /** Ends the background sound as if it played out, running its onEnded handlers. */
  endBackground(): void
}

export function createFakeAudio(): FakeAudio {
  const played: string[] = []
  const shortPlayed: string[] = []
  const endedHandlers: Array<() => void> = []
  let playing: string | null = null
  let backgroundStops = 0
  const player: AudioPlayer = {
    play(src) {
      played.push(src)
      playing = src
    },
    stop() {
      backgroundStops += 1
      playing = null
    },
    onEnded: (handler) => void endedHandlers.push(handler),
  }
  return {
    played,
    shortPlayed,
    get playing() {
      return playing
    },
    get backgroundStops() {
      return backgroundStops
    },
    // One background player for the whole app, as on the phone.
    background: () => player,
    playShort: (src) => void shortPlayed.push(src),
    endBackground() {
      playing = null
      for (const handler of endedHandlers) handler()
    },
  }
}

// ---- scanner

export interface FakeScanner extends ScannerPlugin {
  /** The next scan reads this code. */
  willScan(result: string, scanType?: string): void
  /** The next scan is cancelled by the user. */
  willCancel(): void
  readonly scans: number
}

const SCAN_CANCEL = { errMsg: 'scanCode:fail cancel' }

/** Scans answer from a queue; with nothing queued the user cancels. */
export function createFakeScanner(): FakeScanner {
  const queue: Array<ScanResult | null> = []
  let scans = 0
  return {
    get scans() {
      return scans
    },
    willScan: (result, scanType = 'QR_CODE') => void queue.push({ result, scanType }),
    willCancel: () => void queue.push(null),
    scan() {
      scans += 1
      const next = queue.shift()
      return next ? Promise.resolve({ ...next }) : Promise.reject({ ...SCAN_CANCEL })
    },
  }
}

// ---- payment

export interface FakePayment extends PaymentPlugin {
  /** 'success', or the error the provider reports. */
  result: 'success' | { errMsg: string; [key: string]: unknown }
  readonly orders: PaymentOrder[]
}

/** What the provider reports when the user closes the payment sheet. */
export const PAY_CANCELLED = { errMsg: 'requestPayment:fail cancel' }
/** What the provider reports for a payment it refused. */
export const PAY_FAILED = { errMsg: 'requestPayment:fail 支付未完成' }

/** The outcome a test picks for the fake's next payments. */
export type FakeOutcomeName = 'success' | 'fail' | 'cancel'

/** Sets the fake's answer by name. */
export function setPayOutcome(payment: FakePayment, outcome: FakeOutcomeName): void {
  payment.result = outcome === 'success' ? 'success' : outcome === 'cancel' ? { ...PAY_CANCELLED } : { ...PAY_FAILED }
}

export function createFakePayment(): FakePayment {
  const orders: PaymentOrder[] = []
  const payment: FakePayment = {
    result: 'success',
    orders,
    pay(order) {
      orders.push(order)
      const result = payment.result
      return result === 'success' ? Promise.resolve() : Promise.reject({ ...result })
    },
  }
  return payment
}

// ---- image picker

export interface FakeImagePicker extends ImagePickerPlugin {
  /** The next pick gives these files. */
  willPick(files: PickedFile[]): void
  willCancel(): void
  /** The `count` of every pick asked. */
  readonly picks: number[]
}

/** A picked file for tests: a small JPEG blob under a fake path. */
export function fakeFile(name = 'photo.jpg', size = 1024): PickedFile {
  return { path: `fake://images/${name}`, name, size, blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }) }
}

/** Picks answer from a queue; with nothing queued the user cancels. */
export function createFakeImagePicker(): FakeImagePicker {
  const queue: Array<PickedFile[] | null> = []
  const picks: number[] = []
  return {
    picks,
    willPick: (files) => void queue.push(files),
    willCancel: () => void queue.push(null),
    pick(count) {
      picks.push(count)
      const next = queue.shift()
      return next ? Promise.resolve(next.slice(0, count)) : Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    },
  }
}
