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
