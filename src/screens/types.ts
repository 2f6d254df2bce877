import type { Component } from 'vue'

export interface TitleButton {
  /** A short text shown as the button… */
  text?: string
  /** …or an icon (a Vant icon name), which then carries `label` as its accessible name. */
  icon?: string
  label?: string
}

export interface RegistryEntry {
  route: string
  title: string
  ownTitle?: boolean
  pullDown?: boolean
  buttons?: TitleButton[]
  tab?: boolean
  exit?: boolean
  native?: boolean
  /** No window options at all: the defaults. */
  bare?: boolean
}

export type Query = Record<string, string>

export interface Target {
  route: string
  query: Query
}

export type ScreenLoader = () => Promise<{ default: Component } | Component>

/** A registry entry with the lazily imported component of its screen (none: the placeholder). */
export interface ScreenEntry extends RegistryEntry {
  load?: ScreenLoader
}

export interface ScreenTable {
  /** Every screen, in registry order; the first is the screen a start opens. */
  entries: readonly ScreenEntry[]
  /** The screens a start opens first: they wait for nothing besides their own code. */
  first: readonly string[]
  /** What every other screen waits for before it draws (the registries its forms draw from). */
  prepare?: () => Promise<void>
}
