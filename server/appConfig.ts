/** Settings the page may take from the environment, by their name without the MIBBO_ prefix. */
const passedThroughEnv = [
  'PLATFORM',
  'IS_AMAZON',
  'QA_FEATURES',
  'SENTRY_DSN',
  'STORE_LINK_ANDROID',
  'STORE_LINK_AMAZON',
  'STORE_LINK_IOS',
  'SUPPORT_EMAIL',
] as const;

interface AppConfigInput {
  backendUrl: string;
  geoIpApiKey: string;
  env?: NodeJS.ProcessEnv;
  extra?: Record<string, string>;
}

/** The run-time settings handed to the app page this backend serves. */
export function buildAppConfig({
  backendUrl,
  geoIpApiKey,
  env = process.env,
  extra = {},
}: AppConfigInput): Record<string, string> {
  const config: Record<string, string> = {
    // The page is served from this backend, so it talks to its own origin.
    BACKEND_URL: '',
    GEOIP_ENDPOINT: `${backendUrl}/json`,
    GEOIP_API_KEY: geoIpApiKey,
  };
  for (const key of passedThroughEnv) {
    const value = env[`MIBBO_${key}`];
    if (value !== undefined) config[key] = value;
  }
  return { ...config, ...extra };
}

/** JSON that cannot end a script element or break a JavaScript string. */
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The text of the script element that hands the settings to the page. */
export function appConfigScript(config: Record<string, string>): string {
  return `globalThis.__MIBBO_CONFIG__=${scriptSafeJson(config)}`;
}

/** Puts the settings in front of the page's first script, so they exist before the app runs. */
export function injectAppConfig(html: string, config: Record<string, string>): string {
  const tag = `<script>${appConfigScript(config)}</script>`;
  for (const anchor of [/<script\b/i, /<\/head>/i, /<body\b/i]) {
    const match = anchor.exec(html);
    if (match) return html.slice(0, match.index) + tag + html.slice(match.index);
  }
  return tag + html;
}
