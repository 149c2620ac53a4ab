// Resolved per platform by the bundler: device.native.ts or device.web.ts.
import type { DeviceInfoSource } from './index';

export declare const binding: DeviceInfoSource;
