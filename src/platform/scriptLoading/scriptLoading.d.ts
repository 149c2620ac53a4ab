// Resolved per platform by the bundler: scriptLoading.native.ts or scriptLoading.web.ts.
export declare function install(): void;
export declare function prefetchNamed(): void;
