// The platform layer. Pages import from here, never from the browser or the
// widget library, so that a native build can replace any module.
// The code of the first screen (start-up, the search tab, the request helpers)
// imports the modules themselves: every module named here that a page uses
// would otherwise be bundled into the first screen's script.
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  topPage,
  pageBelow,
  setNavigationBarTitle,
  stopPullDownRefresh,
  backPressed,
  startShell,
  resolveUrl,
  pressBack,
  removeFromAddress,
  type PageInstance,
  type Query,
  type NavigateOptions,
} from './pageStack'
export { settleOpening as endWaiting, type OpeningWait } from './waiting'
export { onLoad, onShow, onEveryShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, usePageState, usePage } from './lifecycle'
export { $on, $once, $off, $emit } from './events'
export { getStorage, setStorage, removeStorage, clearStorage } from './storage'
export {
  showToast,
  hideToast,
  showModal,
  showLoading,
  hideLoading,
  isLoadingShown,
  holdWaiting,
  type WaitingHold,
  showActionSheet,
  dismissModal,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
} from './feedback'
export { uploadFile, downloadFile, openDocument, type UploadResult, type DownloadResult } from './transfer'
export { getDeviceInfo, platformClass, installDevice, type DeviceInfo } from './device'
export { getRegistrationId, onNotificationOpened, simulateNotificationOpened } from './push'
export { chooseImage, previewImage, type ChosenImage } from './media'
export {
  voiceService,
  installVoiceService,
  MAX_RECORDING_MS,
  type VoiceService,
  type VoiceRecorder,
  type VoiceRecording,
  type AudioPlayer,
  type MicStatus,
} from './voice'
export { chooseMessageFile, type ChosenFile } from './files'
export { createVideoContext, videoSource, type VideoContext } from './video'
export { makePhoneCall, openURL, isWebLink, setClipboardData, openLocation, type MapPosition } from './system'
export { addPhoneContact, installPhoneContacts, vcardText, type PhoneContact, type PhoneContactsService } from './phoneContacts'
export { oauthLogin, isOAuthAvailable, installOAuthProvider, ONLY_IN_APP, type OAuthProfile, type OAuthProvider } from './oauth'
export { shareCard, isShareAvailable, installShareProvider, type ShareCard, type ShareProvider } from './oauth'
export { loadFontFace } from './fonts'
export { default as ShellView } from './ShellView.vue'
export { preloadPage } from './pageLoader'
export { whenIdle, afterPaint } from './schedule'
export { getCacheSize, clearCache } from './cache'
