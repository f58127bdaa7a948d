/*
 * Types the JavaScript service helpers for TypeScript callers: `portsFrom` makes the set of ports
 * that the start functions take, and the child process each of them returns can be handed to
 * `stopChild`.
 */
import type { ChildProcess } from 'node:child_process';

export interface Ports {
  web: number;
  api: number;
  second: number;
  auth: number;
  /**
   * The emulator's logging service takes `hub + 100`, so that port must be free too.
   */
  hub: number;
}
export const root: string;
export function portsFrom(env?: Record<string, string | undefined>, base?: Ports): Ports;
export function appEnv(ports: Ports): Record<string, string>;
export function waitForPort(port: number, opts?: { host?: string; timeoutMs?: number }): Promise<void>;
export function isPortOpen(port: number, host?: string): Promise<boolean>;
interface ChildOptions {
  env?: Record<string, string>;
  verbose?: boolean;
}
export function startChild(name: string, command: string, args: string[], opts?: ChildOptions): ChildProcess;
export function stopChild(child: ChildProcess | undefined): void;
export function startAuthEmulator(ports: Ports, opts?: ChildOptions): ChildProcess;
export function startStandinProcess(ports: Ports, opts?: ChildOptions): ChildProcess;
export function startDevServer(ports: Ports, opts?: ChildOptions): ChildProcess;
