import type { ScannerPlugin } from '../types'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/scanner.ts'

/** The code scanner stood in by a prompt for the code's text. */
export function createBrowserScanner(): ScannerPlugin {
  return {
    scan() {
      standInNotice(FILE, 'the code scanner is stood in by a prompt for the code’s text')
      const text = window.prompt('请输入条码或二维码内容')
      if (text === null || text.trim() === '') return Promise.reject({ errMsg: 'scanCode:fail cancel' })
      return Promise.resolve({ result: text.trim(), scanType: 'QR_CODE' })
    },
  }
}
