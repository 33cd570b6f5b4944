/**
 * Types for brand-folder.js, plain JavaScript that carries none of its own.
 */
export declare const DEFAULT_BRAND: string;
export declare const BRANDS_ROOT: string;
export declare function brandName(value: string | undefined): string;
export declare function brandFolder(value: string | undefined): string;
