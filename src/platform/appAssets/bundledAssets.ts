/** The app's own sound files, videos and pictures, by the names the app asks for them. */
export const BUNDLED_ASSETS = new Map<string, number>([
  ['countdown-3beeps.mp3', require('../../../assets/countdown-beeps.mp3')],
  ['countdown-beeps.mp3', require('../../../assets/countdown-beeps.mp3')],
  ['silence.mp3', require('../../../assets/silence.mp3')],
  ['logo', require('../../../images/zolt-logo.png')],
  ['share-green', require('../../../images/share-green.png')],
  ['share-orange', require('../../../images/share-orange.png')],
  ['share-red', require('../../../images/share-red.png')],
  ['assets/airplay.mp4', require('../../../assets/airplay.mp4')],
  ['assets/chromecast.mp4', require('../../../assets/chromecast.mp4')],
  ['assets/app-intro.mp4', require('../../../assets/app-intro.mp4')],
  ['assets/app-welcome.mp4', require('../../../assets/app-welcome.mp4')],
]);
