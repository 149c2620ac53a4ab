export { expoHaptics as binding } from './expoHaptics';
