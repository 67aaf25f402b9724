export { createFixedWatch as createWatch } from './fixedWatch';
