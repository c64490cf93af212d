/**
 * Types the builders of the pages' security headers for TypeScript callers. Build variables and
 * the runtime config go through serviceSettings() to sourcesFor(), whose host lists
 * contentSecurityPolicy() takes as its sources. hostingPolicy() needs no settings: it joins the
 * page's script hashes with the fixed hostingSources.
 */
export interface PolicySources {
  connect?: string[];
  script?: string[];
  frame?: string[];
  img?: string[];
}

export interface ServiceSettings {
  backend: string;
  /**
   * Null when no project is set. The fields come from parsed JSON, so check their type before use.
   */
  firebase: { authDomain?: unknown; projectId?: unknown } | null;
  firestoreEmulatorHost: string;
  authEmulatorHost: string;
  storageEmulatorHost: string;
  functionsHost: string;
  sentryDsn: string;
  mixpanelToken: string;
  searchApplicationId: string;
  searchApiKey: string;
}

export const commonHeaders: Record<string, string>;
export const hostingSources: Required<PolicySources>;
export function inlineScriptHashes(html: string): string[];
export function contentSecurityPolicy(options?: { scriptHashes?: string[]; sources?: PolicySources }): string;
export function serviceSettings(env?: Record<string, string | undefined>, config?: Record<string, unknown>): ServiceSettings;
export function sourcesFor(settings: ServiceSettings): Required<PolicySources>;
export const builtSettingsFile: string;
export function builtSettings(env?: Record<string, string | undefined>): Record<string, string>;
export function hostingPolicy(indexHtml: string): string;
