export { createVideos } from './expoVideos';
