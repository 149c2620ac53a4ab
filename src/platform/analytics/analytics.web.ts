/*
 * Gives the browser one in-memory recorder, made when the module loads.
 */
import { LocalAnalytics } from './local';

export const binding = new LocalAnalytics();
