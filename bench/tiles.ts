// The chosen home tiles of the start-up benchmark, stored for the app and drawn by the baseline.
export const BENCH_TILES = Array.from({ length: 7 }, (_, i) => ({ ID: `bench${i}`, NAME: `应用${i + 1}`, ADRESS: '' }))

/** What marks the home grid in both pages: its tiles are buttons. */
export const TILE_SELECTOR = '[data-testid="home-grid"] button.tile'

/** What marks the sign-in screen as usable: its sign-in button. */
export const SIGN_IN_SELECTOR = 'button.login-button'
