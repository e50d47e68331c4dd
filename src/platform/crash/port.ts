interface ReporterOptions {
  /** Empty: reports stay in the local recorder. */
  dsn: string;
  tracesSampleRate: number;
}

/** Crash reporting as the app uses it: breadcrumbs, non-fatal errors, custom keys, the user id. */
export interface CrashPort {
  initReporter(options: ReporterOptions): Promise<void>;
  log(text: string): Promise<void>;
  recordError(error: Error, context: string): Promise<void>;
  setAttribute(key: string, value: string): Promise<void>;
  setAttributes(record: Record<string, string>): Promise<void>;
  setUserId(id: string): Promise<void>;
}
