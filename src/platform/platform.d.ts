// Metro picks platform.native.ts or platform.web.ts; this tells the type checker what both export.
import type { Platform } from './Platform';

export declare function createPlatform(): Platform;
