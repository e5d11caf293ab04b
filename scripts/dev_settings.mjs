// Build settings of the builds that run against the development platform (`npm start` and the journeys):
// the platform plays the document preview, the web site's document viewer, the classroom display and the system covers.
export const devPlatformSettings = {
  VITE_TEST_SERVER: 'true',
  VITE_DEBUG_BUILD: 'true',
  VITE_DOC_PREVIEW_BASE: '/docpreview',
  VITE_DOC_PREVIEW_ACCOUNT: '7',
  VITE_WEB_OFFICE_PAGE: '/weboffice.html',
  VITE_DOC_PREVIEW_ACCOUNT_2: '8',
  // the classroom computer's screen-cast page, on the platform ("/..." is the app's own origin)
  VITE_SCREEN_WEB_PAGE: '/screen.html',
  // the development platform plays the administration website below /website/
  VITE_WEBSITE_BASE: '/website/',
  // the seeded institution runs the concentrated training week
  VITE_TRAINING_WEEK_INSTITUTION_ID: '1690000000000000101',
  // the platform plays the outside live platform: its open API and its shop pages
  VITE_LIVE_OPEN_API_BASE: '/live-open/',
  VITE_LIVE_H5_BASE: '/live-h5',
  VITE_LIVE_APP_ID: 'app_dev_live',
  VITE_LIVE_SDK_APP_ID: 'sdk_dev_live',
  VITE_SUPPORT_CONTACT: '小云',
  VITE_SUPPORT_PHONE: '400-100-2000',
  VITE_SUPPORT_WECHAT_LINK: 'https://u.wechat.example.edu/live-support',
  VITE_LIVE_DEFAULT_COVER: 'dev-live-front-cover-0001',
  // the platform plays the web VR player page; its host (any port) is a simulation host
  VITE_VR_PLAYER_PAGE: '/vr_web.html',
  VITE_SIMULATION_HOSTS: '127.0.0.1,localhost',
  // the outside sites whose pages the seed's links and a thesis defence's meeting show in the web views
  VITE_FRAME_HOSTS: 'www.example.org,www.example.edu',
  // the satisfaction-survey web site drawn in the enterprise's survey QR codes
  VITE_SATISFACTION_SURVEY_BASE: 'https://survey.example.edu/',
  VITE_COURSE_SYSTEM_COVERS: [1, 2, 3, 4, 5, 6].map((n) => `/media/cover_${n}.png`).join(','),
};
