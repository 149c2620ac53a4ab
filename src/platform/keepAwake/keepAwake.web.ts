export { expoKeepAwake as binding } from './expoKeepAwake';
