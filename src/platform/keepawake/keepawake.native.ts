export { createKeepAwake } from './expoKeepAwake';
