// Build settings of the company widgets.

/** The two names the customised widget was made for, unless the build names others. */
export const DEFAULT_VELQUAR_COMPANIES = ['维夸科技', 'Velquar']

/** Comma-separated company names from VITE_VELQUAR_COMPANIES; blanks around a name are dropped. */
export function parseCompanies(setting: unknown): string[] {
  if (typeof setting !== 'string' || !setting.trim()) return [...DEFAULT_VELQUAR_COMPANIES]
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export function velquarCompanies(): string[] {
  return parseCompanies(import.meta.env.VITE_VELQUAR_COMPANIES)
}
