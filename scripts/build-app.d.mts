/*
 * Types the build script's one export for TypeScript callers; plugins are optional.
 */
import type { PluginOption } from 'vite';

export function buildApp(plugins?: PluginOption[]): Promise<void>;
