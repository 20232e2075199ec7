import type { Server } from 'node:http';

export declare const DEFAULT_POLICY: string;
export declare function policyOf(html: string): string;
export declare function createAppServer(options: { root: string; shape?: { kbps: number; rttMs: number } }): Server;
export declare function hashedFilesOf(root: string): Set<string>;
export declare function chooseEncoding(header: string | undefined, available: readonly string[]): string | undefined;
export declare function noneMatchHits(header: string, etag: string): boolean;
