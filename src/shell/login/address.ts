// The server address as the sign-in form composes it, and the form's defaults.

export interface ServerFields {
  serverhost1: string
  serverhost2: string
  serverhost3: string
}

/** "http://" + host, then ":" + port and "/" + path where they are not empty. */
export function serverAddress(host: string, port: string, path: string): string {
  return 'http://' + host + (port ? ':' + port : '') + (path ? '/' + path : '')
}

/**
 * Build settings VITE_DEFAULT_HOST and VITE_DEFAULT_PORT; by default the host the app was
 * served from and its port (else 9966), so the stand-in serving the app signs in as it is.
 */
type HostSettings = { VITE_DEFAULT_HOST?: string; VITE_DEFAULT_PORT?: string }

export function defaultServerFields(
  env: HostSettings = import.meta.env as HostSettings,
  at: { hostname: string; port: string } = location,
): ServerFields {
  return {
    serverhost1: env.VITE_DEFAULT_HOST || at.hostname,
    serverhost2: env.VITE_DEFAULT_PORT || at.port || '9966',
    serverhost3: 'ovk',
  }
}

/** The push alias of a user: the id without any "-", then without any whitespace. */
export function pushAlias(uid: unknown): string {
  return String(uid ?? '')
    .replace(/-/g, '')
    .replace(/\s/g, '')
}

/**
 * The push binding or unbinding of this phone's client id and the user's alias, with the
 * session's token so that the server takes it from this user only; the values are encoded so
 * an "&" or "#" in them can never start another key.
 */
export function pushBindingUrl(serverurl: string, action: 'moblibeCIDBind' | 'moblibeCIDUnBind', cid: string, uid: unknown, tokenid: unknown): string {
  const token = encodeURIComponent(String(tokenid ?? ''))
  return `${serverurl}/app/${action}?CID=${encodeURIComponent(cid)}&ALIAS=${encodeURIComponent(pushAlias(uid))}&tokenid=${token}`
}
