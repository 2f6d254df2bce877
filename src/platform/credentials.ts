import type { Credentials } from './types'
import { recordUnsupported } from './unsupported'

// The browser's password manager is the phone's protected store; a password is
// never written anywhere else.
type PasswordCredentialCtor = new (data: { id: string; password: string }) => Credential
type CredentialsContainerEx = CredentialsContainer & {
  get(opts: CredentialRequestOptions & { password?: boolean }): Promise<(Credential & { password?: string }) | null>
}

function passwordStore(): { ctor: PasswordCredentialCtor; container: CredentialsContainerEx } | null {
  const ctor = (window as any).PasswordCredential as PasswordCredentialCtor | undefined
  const container = navigator.credentials as CredentialsContainerEx | undefined
  return ctor && container ? { ctor, container } : null
}

const NOT_KEPT = '浏览器中不保存密码'

/**
 * save() does not reject: signing in goes on whether or not the password could be
 * kept; where it is not kept that is recorded (no toast: it is no error of the user's).
 */
export function createWebCredentials(): Credentials {
  return {
    async save(account, password) {
      const store = passwordStore()
      if (!store) return recordUnsupported('credentials.save', NOT_KEPT, { silent: true })
      try {
        await store.container.store(new store.ctor({ id: account, password }))
      } catch {
        recordUnsupported('credentials.save', NOT_KEPT, { silent: true })
      }
    },
    async load(account) {
      const store = passwordStore()
      if (!store) return ''
      try {
        // Silent: a start-up fill must not wait on an account chooser.
        const cred = await store.container.get({ password: true, mediation: 'silent' })
        return cred && cred.id === account && typeof cred.password === 'string' ? cred.password : ''
      } catch {
        return ''
      }
    },
    async clear() {
      // Browsers let a page stop handing the password out, not delete it.
      await navigator.credentials?.preventSilentAccess?.().catch(() => undefined)
    },
  }
}
