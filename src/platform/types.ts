// The contract between the app and the phone it runs on. Every native feature is
// a plugin interface here; `browser/` holds what a web view can do in its place,
// `fake/` holds controllable stand-ins for tests. A native shell only has to
// implement these interfaces.

export type OsName = 'android' | 'ios'

/** Synchronous key-value storage that survives restarts. Values are kept as JSON. */
export interface StoragePlugin {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  /** The body exactly as it is to be sent; the caller has already serialised it. */
  body?: string
  /** Milliseconds; the app-wide default is 60000. */
  timeout?: number
}

export interface HttpResponse {
  status: number
  statusText: string
  /** The body parsed as JSON when it is JSON, otherwise the raw text. */
  data: unknown
  headers: Record<string, string>
}

/** Rejection value of a failed transport (no answer at all). */
export interface TransportError {
  errMsg: string
  data?: unknown
}

export interface UploadRequest {
  url: string
  /** Local file handle as the image picker gave it. */
  file: PickedFile
  fieldName: string
  formData: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpPlugin {
  /** Settles with the answer whatever its HTTP status; rejects with a TransportError. */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  /** Downloads to a local file and gives its local path. */
  download(url: string, timeout?: number): Promise<{ status: number; tempFilePath: string }>
}

export interface SystemInfo {
  platform: OsName
  model: string
  system: string
  brand: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  language: string
  appVersion: string
  appVersionCode: string
  [key: string]: unknown
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface AppVersionInfo {
  /** The installed package's version text, e.g. "1.4.0". */
  appVersion: string
  appVersionCode: number
  /** The version of the resources the app runs (can be newer after a hot update). */
  resourceVersion: string
  appid: string
}

export interface AppRuntimePlugin {
  readonly os: OsName
  getVersion(): Promise<AppVersionInfo>
  getSystemInfo(): Promise<SystemInfo>
  getNetworkType(): Promise<NetworkType>
  keepScreenOn(on: boolean): Promise<void>
  lockPortrait(): void
  dial(phone: string): void
  /** Ends the app (Android: runtime quit; iOS: process exit). */
  quit(): void
  /**
   * Installs a downloaded package or resource file; resolves only once it is installed.
   * Rejects when it is not, with an InstallUnsupportedError where packages cannot be
   * installed at all.
   */
  install(localPath: string): Promise<void>
  /** Whether the phone allows this app to show notifications. */
  notificationsEnabled(): Promise<boolean>
}

export type PermissionState = 'granted' | 'undetermined' | 'denied'

export interface PermissionRequestResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** Android runtime permissions. */
export interface PermissionsPlugin {
  check(permission: string): Promise<PermissionState>
  /** Rejects with { code, message } when the request itself fails. */
  request(permissions: string[]): Promise<PermissionRequestResult>
}

export interface OverlayRect {
  top: string
  left: string
  width: string
  height: string
  radius?: string
  color?: string
}

export type OverlayItem =
  | { tag: 'rect'; color: string; position: OverlayRect }
  | {
      tag: 'font'
      text: string
      position: OverlayRect
      textStyles: { size?: string; color?: string; align?: 'left' | 'center' | 'right'; whiteSpace?: 'normal' | 'nowrap' }
    }

export interface OverlayView {
  show(): void
  close(): void
}

/** A native view drawn over the screen, independent of the page below. */
export interface OverlayPlugin {
  create(id: string, layer: { top: string; left: string; width: string; height: string; backgroundColor: string }, items: OverlayItem[]): OverlayView
}

export interface SocketStartOptions {
  url: string
  /** Text sent to keep the channel up. */
  heartbeat: string
  heartbeatSeconds: number
}

/** What the socket plugin hands its receiver: `ok` is 1 for a delivered frame, `msg` its text. */
export interface SocketFrame {
  ok: number
  msg: string
}

/** The native WebSocket plugin: keeps its channel up on its own and reports each frame. */
export interface SocketPlugin {
  start(opts: SocketStartOptions, onMessage: (frame: SocketFrame) => void): void
  stop(): void
  readonly running: boolean
}

/** The "dndmode" plugin: do-not-disturb mode of the phone (1 normal, 2 silent while working). */
export interface DndPlugin {
  getMode(): Promise<number>
  setMode(mode: number): Promise<void>
  hasAccess(): Promise<boolean>
  openSettings(): void
}

/** The "service-keep-live" plugin: a foreground service that keeps the app alive. */
export interface KeepAlivePlugin {
  /** `mode` and `visible` are the native service's own settings; `done` gets what the service reports. */
  start(title: string, text: string, opts?: { mode?: number; visible?: boolean }, done?: (result: unknown) => void): void
}

export interface WifiInfo {
  ssid: string
  bssid: string
}

export interface WifiPlugin {
  getConnected(): Promise<WifiInfo>
}

export interface LocationPlugin {
  getPosition(): Promise<{ latitude: number; longitude: number }>
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  /** iOS: the alert as the push service delivered it. */
  aps?: { alert?: { title?: string; subtitle?: string; body?: string } | string; sound?: string }
  [key: string]: unknown
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
  sound?: string
  /** Replaces the notification shown before instead of adding one. */
  cover?: boolean
}

export interface PushPlugin {
  getClientId(): Promise<string>
  onClick(handler: (msg: PushMessage) => void): void
  onReceive(handler: (msg: PushMessage) => void): void
  createLocal(n: LocalNotification): void
}

/** What the phone shows for a sound playing in the background. */
export interface AudioMeta {
  title?: string
  singer?: string
}

export interface AudioPlayer {
  play(src: string, meta?: AudioMeta): void
  stop(): void
  onEnded(handler: () => void): void
}

export interface AudioPlugin {
  /** A player that keeps playing while the app is in the background (voice alerts). */
  background(): AudioPlayer
  /** Plays a short sound once. */
  playShort(src: string): void
}

export interface ScanResult {
  result: string
  scanType: string
}

export interface ScannerPlugin {
  /** Rejects when the user cancels. */
  scan(): Promise<ScanResult>
}

export interface PaymentOrder {
  provider: 'wxpay'
  orderInfo: unknown
}

export interface PaymentPlugin {
  /** Resolves when the provider reports success; rejects with its error otherwise. */
  pay(order: PaymentOrder): Promise<void>
}

export interface PickedFile {
  path: string
  name: string
  size: number
  blob?: Blob
}

export interface ImagePickerPlugin {
  pick(count: number): Promise<PickedFile[]>
}

/** Everything the app gets from the phone. */
export interface Platform {
  readonly os: OsName
  storage: StoragePlugin
  http: HttpPlugin
  runtime: AppRuntimePlugin
  permissions: PermissionsPlugin
  overlay: OverlayPlugin
  socket: SocketPlugin
  dnd: DndPlugin
  keepAlive: KeepAlivePlugin
  wifi: WifiPlugin
  location: LocationPlugin
  push: PushPlugin
  audio: AudioPlugin
  scanner: ScannerPlugin
  payment: PaymentPlugin
  imagePicker: ImagePickerPlugin
  dialogs: DialogService
}

export interface ToastOptions {
  title: string
  /** "none" is a plain text toast. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 when not given. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** False: the back press leaves the modal standing (it must be answered with its button). */
  dismissible?: boolean
  /** Aborting closes the modal, or drops it while it waits its turn; it answers 'cancel'. */
  signal?: AbortSignal
}

export type ModalChoice = 'confirm' | 'cancel'

/** The screen framework's toasts and dialogs. */
export interface DialogService {
  toast(opts: ToastOptions): void
  modal(opts: ModalOptions): Promise<ModalChoice>
  showLoading(title?: string): void
  hideLoading(): void
  /** The index of the chosen item, or null when the sheet was dismissed (or `signal` aborted). */
  actionSheet(items: string[], signal?: AbortSignal): Promise<number | null>
  /**
   * A back press while a modal or sheet is open closes that instead of the screen:
   * the modal answers 'cancel', the sheet null. True when one was open, also when it
   * was a modal that the back press may not close.
   */
  dismiss(): boolean
}
