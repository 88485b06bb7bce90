/**
 * Gives the plain JavaScript server module a type for TypeScript importers.
 */
declare module '*/platform-api/server.mjs' {
  import type { Server } from 'node:http';
  export function createPlatformApi(options?: { www?: string; mode?: string }): Server;
}
