/**
 * Why `runtime.install` refused: this phone (a browser standing in for one) cannot
 * install an app package at all, so nothing was installed and trying again will not help.
 */
export class InstallUnsupportedError extends Error {
  override readonly name = 'InstallUnsupportedError'
}
