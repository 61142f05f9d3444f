// The app's fixed description: identity, tabs, time-outs. Read, never written.
export const appIdentity = {
  title: '岚溪招商',
  versionName: '1.2.5',
  versionCode: 125,
} as const

export interface TabEntry {
  text: string
  pagePath: string
  icon: string
  iconSelected: string
}

// Shown in this order; the app opens on the second, the entry page.
export const tabBar: TabEntry[] = [
  { text: '工作台', pagePath: 'pages/main/main', icon: 'static/zhongxin.png', iconSelected: 'static/zhongxins.png' },
  { text: '查企业', pagePath: 'pages/search/searchNext', icon: 'static/faxian.png', iconSelected: 'static/faxians.png' },
  { text: '我的', pagePath: 'pages/user/user', icon: 'static/wode.png', iconSelected: 'static/wodes.png' },
]

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
