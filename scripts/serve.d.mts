import type { Server } from 'node:http';

export declare const DEFAULT_POLICY: string;
export declare function policyOf(html: string): string;
export declare function createAppServer(options: { root: string; shape?: { kbps: number; rttMs: number } }): Server;
