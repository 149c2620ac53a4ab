// Resolved per platform by the bundler (picker.native.ts, picker.web.ts); this declaration serves the
// type checker.
import type { ImagePickerBinding } from './pickerTypes';

export declare const pickerBinding: ImagePickerBinding;
