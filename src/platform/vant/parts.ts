// Vant's toasts, dialogs and bottom sheet: nothing shows one before the first screen,
// so they are fetched the first time one is wanted, not with the app's entry.
export { ActionSheet, closeDialog, closeToast, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
